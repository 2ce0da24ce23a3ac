import { BaseScreen } from '@shared/components/primitives/BaseScreen';
import { CONTENT_COLUMN_STYLE } from '@shared/components/primitives/contentColumn';
import { KeyboardAwareScrollView } from '@shared/components/controls/KeyboardAwareScrollView';
import type { ReactNode } from 'react';

/**
 * The frame of the sign-in, sign-up and reset screens: a bounce-free scroll that keeps
 * fields clear of the keyboard, its column no wider than the kit's content width.
 */
export function AuthScreenLayout({ children, testID, centred }: { children: ReactNode; testID: string; centred?: boolean }) {
  return (
    <BaseScreen safeAreaBottom testID={testID}>
      <KeyboardAwareScrollView
        bounces={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          CONTENT_COLUMN_STYLE,
          { paddingHorizontal: 24, paddingTop: 24, justifyContent: centred ? 'center' : undefined },
        ]}
      >
        {children}
      </KeyboardAwareScrollView>
    </BaseScreen>
  );
}
