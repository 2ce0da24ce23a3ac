import { useState } from 'react';
import { lazyScreen } from '@shared/components/navigation/lazyScreen';
import { t } from '@/core/i18n';
import type { AuthStackParamList } from '@/core/navigation/routeParams';
import { keptDataOwner } from '@/core/session/keptLearnerData';
import { SignInScreen } from '@/auth/SignInScreen';
import { SignUpScreen } from '@/auth/SignUpScreen';
import { createAuthStack } from './AuthRoutesStack';

const Stack = createAuthStack<AuthStackParamList>();

// The first screen and sign-in, which its switch and a session ended here open, come with
// start-up (they share nearly all their code); the others load when first shown.
const ForgetPasswordScreen = lazyScreen(() => import('@/auth/ForgetPasswordScreen').then((m) => m.ForgetPasswordScreen));
const GenericWebviewScreen = lazyScreen(() => import('@/shop/GenericWebviewScreen').then((m) => m.GenericWebviewScreen));
const ShopScreen = lazyScreen(() => import('@/shop/ShopScreen').then((m) => m.ShopScreen));

/**
 * The signed-out stack, starting at "SignUp"; at "SignIn" when the back-end ended a
 * session here, since that learner has an account (their data waits for them).
 */
export function AuthRoutes() {
  const [firstRoute] = useState<'SignIn' | 'SignUp'>(() => (keptDataOwner() !== null ? 'SignIn' : 'SignUp'));
  return (
    <Stack.Navigator initialRouteName={firstRoute} screenOptions={{ headerShown: false }}>
      {/* Titles show only as the browser tab's title: the headers are hidden. */}
      <Stack.Screen name="SignUp" component={SignUpScreen} options={() => ({ title: t('auth.signup') })} />
      <Stack.Screen name="SignIn" component={SignInScreen} options={() => ({ title: t('auth.login') })} />
      <Stack.Screen name="ForgetPassword" component={ForgetPasswordScreen} options={() => ({ title: t('auth.forget_pwd') })} />
      <Stack.Screen name="GenericWebview" component={GenericWebviewScreen} />
      <Stack.Screen name="Shop" component={ShopScreen} />
    </Stack.Navigator>
  );
}
