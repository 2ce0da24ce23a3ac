import { View } from 'react-native';
import { themedStyles } from './authKit';

const useStyles = themedStyles((palette) => ({ line: { height: 1, flex: 1, backgroundColor: palette['grayscale-100'] } }));

/** A thin rule filling the width that is left beside a caption. */
export function HorizontalLine() {
  return <View style={useStyles().line} />;
}
