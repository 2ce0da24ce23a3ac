import { useGlobalLoader } from '@/core/loader/useGlobalLoader';
import { AuthScreenLayout } from './components/AuthScreenLayout';
import { EmailSignInForm } from './components/EmailSignInForm';
import { FooterSection } from './components/FooterSection';
import { HeaderSection } from './components/HeaderSection';
import { SocialSection } from './components/SocialSection';
import { useAuthSuccessHandler } from './useAuthSuccessHandler';

export function SignInScreen() {
  const onSuccess = useAuthSuccessHandler({ isSignUp: false });
  const { globalIsLoading } = useGlobalLoader();
  return (
    <AuthScreenLayout testID="screen-SignIn">
      <HeaderSection isSignUp={false} />
      <SocialSection isSignUp={false} onSuccess={onSuccess} busy={globalIsLoading} />
      <EmailSignInForm onSuccess={onSuccess} busy={globalIsLoading} />
      <FooterSection isSignUp={false} />
    </AuthScreenLayout>
  );
}
