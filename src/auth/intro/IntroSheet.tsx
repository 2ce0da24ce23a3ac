import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { lazyPart } from '@shared/components/navigation/lazyPart';
import { afterNextFrame } from '@/platform/afterNextFrame';
import { t } from '@/core/i18n';
import { hasSeenIntroAtom, isIntroAllowed } from './introRules';

const Sheet = lazyPart(() => import('./IntroBottomSheet').then((m) => m.IntroBottomSheet));

/**
 * The introduction over the sign-up screen. Its code, with the sheet and animation libraries,
 * is fetched only when it is to be shown, once the screen under it has been drawn.
 */
export function IntroSheet() {
  const hasSeen = useAtomValue(hasSeenIntroAtom);
  const visible = isIntroAllowed(t('app.intro.is-visible')) && !hasSeen;
  useEffect(() => {
    if (visible) void afterNextFrame().then(Sheet.load);
  }, [visible]);
  return <Sheet />;
}
