import { PlainTitleScreen } from '@/shell/navigation/PlainTitleScreen';

export function SignInScreen() {
  return <PlainTitleScreen title="SignIn" />;
}
