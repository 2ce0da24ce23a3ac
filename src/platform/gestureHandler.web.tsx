// In the browser the gesture handler needs no set-up and no root of its own: its code (and
// the animation library it brings) comes with the first part that draws a gesture, a sheet
// or a screen, rather than with start-up.
import { StyleSheet, View, type ViewProps } from 'react-native';

/** The app's root view: a plain view that fills its parent, as the gesture handler's own is in the browser. */
export function GestureRoot({ style, ...rest }: ViewProps) {
  return <View style={style ?? styles.fill} {...rest} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
