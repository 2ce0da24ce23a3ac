import { PlainTitleScreen } from '@/shell/navigation/PlainTitleScreen';

export function SignUpScreen() {
  return <PlainTitleScreen title="SignUp" />;
}
