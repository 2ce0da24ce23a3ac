import { Easing } from 'react-native-reanimated';

/**
 * A slide for a sheet a tap opens: short and easing out, so it has landed while the tap is
 * still fresh (the library's own spring in the browser creeps over its last pixels for ~400 ms).
 */
export const QUICK_SHEET_SLIDE = { duration: 160, easing: Easing.out(Easing.cubic) } as const;
