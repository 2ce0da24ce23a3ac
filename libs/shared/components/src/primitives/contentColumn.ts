import type { ViewStyle } from 'react-native';

/** The widest a column of forms and reading text grows; on a tablet it stands centred. */
export const CONTENT_MAX_WIDTH = 480;

/** Style of such a column: the full width on a phone, at most CONTENT_MAX_WIDTH and centred on larger screens. */
export const CONTENT_COLUMN_STYLE: ViewStyle = { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' };
