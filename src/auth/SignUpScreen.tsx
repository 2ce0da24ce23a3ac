import { useGlobalLoader } from '@/core/loader/useGlobalLoader';
import { AuthScreenLayout } from './components/AuthScreenLayout';
import { EmailSignUpForm } from './components/EmailSignUpForm';
import { FooterSection } from './components/FooterSection';
import { HeaderSection } from './components/HeaderSection';
import { SocialSection } from './components/SocialSection';
import { IntroSheet } from './intro/IntroSheet';
import { useAuthSuccessHandler } from './useAuthSuccessHandler';

/** The signed-out stack's first screen. */
export function SignUpScreen() {
  const onSuccess = useAuthSuccessHandler({ isSignUp: true });
  const { globalIsLoading } = useGlobalLoader();
  return (
    <>
      <AuthScreenLayout testID="screen-SignUp">
        <HeaderSection isSignUp />
        <SocialSection isSignUp onSuccess={onSuccess} busy={globalIsLoading} />
        <EmailSignUpForm onSuccess={onSuccess} busy={globalIsLoading} />
        <FooterSection isSignUp />
      </AuthScreenLayout>
      <IntroSheet />
    </>
  );
}
