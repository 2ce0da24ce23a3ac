/*
 * Draws the row of Facebook and Google buttons between two captions, the lower one leading over to
 * the email form. The onSuccess callback goes unchanged to both buttons, so either provider
 * reports its attempt to the same place, and busy turns both off.
 */
import { StyleSheet, View } from 'react-native';
import { t } from '@/core/i18n';
import type { SignInAttempt } from '../onFormSuccess';
import { AuthText } from './authKit';
import { FbSignInBtn } from './FbSignInBtn';
import { GoogleSignInBtn } from './GoogleSignInBtn';
import { HorizontalLine } from './HorizontalLine';

/**
 * The two lines each take an equal share of the width the text leaves, which keeps the text in the
 * middle.
 */
function Caption({ text }: { text: string }) {
  return (
    <View style={styles.caption}>
      <HorizontalLine />
      <AuthText size={14} lineHeight={21} color="grayscale-500">
        {text}
      </AuthText>
      <HorizontalLine />
    </View>
  );
}

export function SocialSection({
  isSignUp,
  onSuccess,
  busy,
}: {
  isSignUp: boolean;
  onSuccess: (attempt: SignInAttempt) => unknown;
  busy?: boolean;
}) {
  return (
    <View>
      <Caption text={t(isSignUp ? 'auth.click_to_sign_up' : 'auth.click_to_log_in')} />
      <View style={styles.buttons}>
        <FbSignInBtn onSuccess={onSuccess} disabled={busy} />
        <GoogleSignInBtn onSuccess={onSuccess} disabled={busy} />
      </View>
      <Caption text={t(isSignUp ? 'auth.or_sign_up_with_email' : 'auth.or_log_in_with_email')} />
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 24 },
});
