import { KeyboardAvoidingView, Platform, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactNode } from 'react';

/** Fills its parent and gives up height while the on-screen keyboard is shown. */
export function KeyboardAwareView({ style, children, testID }: { style?: StyleProp<ViewStyle>; children?: ReactNode; testID?: string }) {
  return (
    <KeyboardAvoidingView testID={testID} behavior={Platform.OS === 'ios' ? 'padding' : 'height'} style={[{ flex: 1 }, style]}>
      {children}
    </KeyboardAvoidingView>
  );
}
