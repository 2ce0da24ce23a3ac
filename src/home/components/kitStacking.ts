import type { TextStyle, ViewStyle } from 'react-native';

// The browser's plain pieces differ from the kit's in stacking (see the `.web` file); on the device
// they stack alike, and "auto" is no value for a native z-index.
export const KIT_STACKING: ViewStyle = {};
export const KIT_TEXT_FLOW: TextStyle = {};
