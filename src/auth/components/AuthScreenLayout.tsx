import { BaseScreen, KeyboardAwareScrollView } from '@shared/components';
import type { ReactNode } from 'react';

/** The frame of the sign-in, sign-up and reset screens: a bounce-free scroll that keeps fields clear of the keyboard. */
export function AuthScreenLayout({ children, testID, centred }: { children: ReactNode; testID: string; centred?: boolean }) {
  return (
    <BaseScreen safeAreaBottom testID={testID}>
      <KeyboardAwareScrollView
        bounces={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: 24, paddingTop: 24, justifyContent: centred ? 'center' : undefined }}
      >
        {children}
      </KeyboardAwareScrollView>
    </BaseScreen>
  );
}
