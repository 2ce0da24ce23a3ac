import { PlainTitleScreen } from '@/shell/navigation/PlainTitleScreen';

export function ForgetPasswordScreen() {
  return <PlainTitleScreen title="ForgetPassword" />;
}
