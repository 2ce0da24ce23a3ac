// The web link to a full test: confirm first, then a new paper opens in the full-test screen.
import type { RouteProp } from '@react-navigation/native';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { BaseScreen, NavHeader, Text, YStack } from '@shared/components';
import { showSystemAlert } from '@/platform/systemAlert';
import { t } from '@/core/i18n';
import { useGlobalLoader } from '@/core/loader/useGlobalLoader';
import type { AuthenticatedStackParamList } from '@/core/navigation/routeParams';
import { useDatabase } from '@/data/db';
import { EXAM_OPENERS } from '@/exam/examOpeners';
import { toFtScreen } from '@/exam/prepareNewFtExam';
import { useMaterial } from '@/materials';
import { startNewFullTest } from './startNewFullTest';

/**
 * Anchored at both ends, so the whole value must be digits: 42 and '42' pass, while '', '12a',
 * '-3' and 1.5 do not.
 */
const DIGITS = /^\d+$/;

/** A link's id, only when it is digits. */
export const linkId = (value: unknown): string | null => (typeof value === 'string' || typeof value === 'number') && DIGITS.test(String(value)) ? String(value) : null;

/**
 * Both ids must pass linkId before anything is asked; otherwise the error text shows and no alert
 * opens. With valid ids, the alert decides between start, which creates the paper and moves on,
 * and leave.
 */
export function PrepareFullTestScreen({ route }: { route: RouteProp<AuthenticatedStackParamList, 'PrepareFullTestScreen'> }) {
  const navigation = useNavigation();
  const db = useDatabase();
  const { setGlobalIsLoading } = useGlobalLoader();
  const fullTestId = linkId(route.params?.fullTestId);
  const materialId = linkId(route.params?.materialId);
  useMaterial({ materialId });
  // The effect runs again whenever one of its dependencies changes identity, and this keeps a
  // second alert from opening over the first.
  const asked = useRef(false);
  const valid = fullTestId !== null && materialId !== null;

  useEffect(() => {
    if (fullTestId === null || materialId === null || asked.current) return;
    asked.current = true;
    // A link can open the app straight on this screen, with no screen beneath it to go back to;
    // the home tabs are the way out then.
    const leave = () => {
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.navigate('HomeTabs' as never);
    };
    const start = async () => {
      setGlobalIsLoading(true);
      try {
        const epId = await startNewFullTest({ db, materialId, fullTestId });
        // Replacing, rather than pushing, takes this screen out of the stack, so going back from
        // the test does not land on an already answered confirmation.
        if (epId) toFtScreen({ navigate: (name, params) => navigation.dispatch({ type: 'REPLACE', payload: { name, params } }), epId, materialId, from: EXAM_OPENERS.PREPARE_FULL_TEST_SCREEN });
      } finally {
        // In finally, so an error while the paper is being created does not leave the loader
        // covering the screen.
        setGlobalIsLoading(false);
      }
    };
    // A link alone never uses up an attempt: the learner says so first.
    showSystemAlert(t('full_test.start_full_test_confirmation.title'), t('full_test.start_full_test_confirmation.desc'), [
      { text: t('full_test.start'), onPress: () => void start() },
      { text: t('common.cancel'), style: 'cancel', onPress: leave },
    ]);
  }, [db, materialId, fullTestId, navigation, setGlobalIsLoading]);

  return (
    <BaseScreen testID="screen-PrepareFullTestScreen" safeAreaTop safeAreaBottom>
      <NavHeader enableDefaultGoBack />
      {valid ? null : (
        <YStack flex={1} alignItems="center" justifyContent="center" padding={24}>
          <Text testID="prepare-full-test-invalid" fontSize={16} lineHeight={24} color="grayscale-800" textAlign="center">
            {t('err.generic_msg_with_contact_us')}
          </Text>
        </YStack>
      )}
    </BaseScreen>
  );
}
