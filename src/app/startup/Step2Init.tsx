import { useAtom } from 'jotai';
import { useEffect } from 'react';
import { useAuth } from '@/auth/useAuth';
import { useInitNoti } from '@/home/noti';
import { useLinkingHandler } from '@/home/useLinkingHandler';
import { hideSplashScreen } from '@/platform/splashScreen';
import { apiEffectAtom } from '@/core/apiEffect';
import { useAppVersionRequirement } from '@/app/versionRequirement/useAppVersionRequirement';
import { appSetupStore } from '@/core/startup/appSetupStore';
import { AfterStartAnswered } from './AfterStartAnswered';

/** Notifications' set-up: not needed by the first screen, so begun once the start is over. */
function NotificationsSetUp() {
  useInitNoti();
  return null;
}

/** Start-up's second stage: notifications, the version check, the API-effect watcher, deep links. */
export function Step2Init({ currentVersion }: { currentVersion: string }) {
  const { appVersionChecked } = useAppVersionRequirement({ currentVersion });
  const setIsFinishedStartup = appSetupStore((state) => state.setIsFinishedStartup);
  const [apiEffect, setApiEffect] = useAtom(apiEffectAtom);
  const { signOut } = useAuth();

  useEffect(() => {
    if (!appVersionChecked) return;
    setIsFinishedStartup(true);
    void hideSplashScreen();
  }, [appVersionChecked, setIsFinishedStartup]);

  useEffect(() => {
    if (!apiEffect) return;
    // The back-end ended the session: what the learner had not sent stays for them.
    if (apiEffect === 'signOut') void signOut({ keepLearnerData: true });
    setApiEffect(null);
  }, [apiEffect, setApiEffect, signOut]);

  useLinkingHandler();
  return (
    <AfterStartAnswered>
      <NotificationsSetUp />
    </AfterStartAnswered>
  );
}
