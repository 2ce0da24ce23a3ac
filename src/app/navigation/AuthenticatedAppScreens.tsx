import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { handleNewUserRedirection } from '@/auth/handleNewUserRedirection';
import { CreateCardShortcutSheet } from '@/cards/shortcut/CreateCardShortcutSheet';
import { useRemoveStudyReminder, useStreakReminder } from '@/home/streakReminder';
import { userInfoAtom } from '@/core/session/sessionAtoms';
import { afterPressAnswered } from '@/platform/pressInProgress';
import { AfterStartAnswered, whenStartAnswered } from '@/app/startup/AfterStartAnswered';
import { authenticatedRoutes } from './authenticatedRoutes';
import type { AuthenticatedStackParamList } from '@/core/navigation/routeParams';

// Loaded with the stack: start-up reaches them through ./signedInStack.
export { preloadLikelyNextScreens, preloadSignedInFirstScreen } from './authenticatedRoutes';

const Stack = createNativeStackNavigator<AuthenticatedStackParamList>();
// Built once: the navigator reads its route table again whenever it is handed new screens.
// No screen shows the navigator's header: an empty one given keeps its code (and the colour
// library under it) out of the start, which the navigator's default header element brings.
const SCREEN_OPTIONS = { headerShown: false, header: () => null };
const SCREENS = authenticatedRoutes().map((route) => (
  <Stack.Screen key={route.name} name={route.name} component={route.component} options={route.options} />
));

/** The reminders' upkeep: drawn with the stack, so redrawn with it. */
function Reminders() {
  useRemoveStudyReminder();
  useStreakReminder();
  return null;
}

/**
 * The signed-in stack, with the create-card shortcut sheet above it. Each time it is first shown, a new learner may be steered
 * to onboarding, and the weekly streak reminders are scheduled.
 */
export function AuthenticatedAppScreens() {
  const userInfo = useAtomValue(userInfoAtom);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The record as it stood when the stack was first shown; later changes do not rerun it.
  const entryUserInfo = useRef(userInfo);
  const entryNavigation = useRef(navigation);

  // At a start, once it is over: its request would hold up the first screen's answer to a tap.
  useEffect(() => {
    const record = entryUserInfo.current;
    let cancelPress: (() => void) | undefined;
    const cancelStart = whenStartAnswered(() => {
      cancelPress = afterPressAnswered(
        () =>
          void handleNewUserRedirection({
            occupation: record?.occupation ?? '',
            step2Completed: Boolean(record?.attributes?.signupStep2Completed),
            zelmoOffer: record?.attributes?.zelmoOffer ?? '',
            tevOffer: record?.attributes?.tevOffer ?? '',
            navigation: entryNavigation.current,
          }),
      );
    });
    return () => {
      cancelStart();
      cancelPress?.();
    };
  }, []);

  return (
    <>
      <Stack.Navigator initialRouteName="HomeTabs" screenOptions={SCREEN_OPTIONS}>
        {SCREENS}
      </Stack.Navigator>
      <CreateCardShortcutSheet />
      {/* Not needed by the first screen: scheduled once the start is over. */}
      <AfterStartAnswered>
        <Reminders />
      </AfterStartAnswered>
    </>
  );
}
