/*
 * Decides when to prompt for study goals and handles both answers. Once goals have arrived and the
 * screen is focused, a timer checks them and may open the modal. One button leads to the goal
 * settings, the other saves the defaults directly. The effect only opens the hint; closing is left
 * to the two button handlers.
 */
import { useIsFocused, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Image } from '@shared/components/images/Image';
import { PlButton } from '@shared/components/controls/PlButton';
import { Text } from '@shared/components/primitives/Text';
import { Theme } from '@shared/components/primitives/overlay';
import { View as KitView, YStack } from '@shared/components/primitives/layout';
import { publicAssetHostBaseUrl } from '@shared/components/images/getCloudflareOptimizedImageUrl';
import { t } from '@/core/i18n';
import type { AuthenticatedStackParamList } from '@/core/navigation/routeParams';
import { notify } from '@/core/notify';
import { useMmkvLastSavedStudyGoals } from '@/core/preferences';
import { useIsDarkMode } from '@/core/theme';
import { DEFAULT_STUDY_GOALS, saveStudyGoals } from '../studyGoals';
import { showGoalSaveFailure } from '../showGoalSaveFailure';
import { useStudyGoal } from '../useStudyGoal';

/** How long after the goals arrive the hint waits, so a quick tab switch never shows it. */
export const HINT_DELAY_MS = 500;
const WIDTH = 296;
const BANNER_HEIGHT = 173;
const BANNER_PATH = '/app_assets/home/goal_setting_popup_banner.png';

/** Offers default goals to a learner whose fetched goals are not both set. */
export function HintModal() {
  const navigation = useNavigation<NavigationProp<AuthenticatedStackParamList>>();
  const isFocused = useIsFocused();
  const { studyGoals } = useStudyGoal();
  const { setLastSavedStudyGoals } = useMmkvLastSavedStudyGoals();
  const [isVisible, setIsVisible] = useState(false);
  // Built when the hint first opens (not with home's first frame: its code runs then too), then kept for its fade-out.
  const [isBuilt, setIsBuilt] = useState(false);
  // Setting state during render is allowed here because the condition turns false straight away:
  // React renders again at once with `isBuilt` true, and the flag is never reset.
  if (isVisible && !isBuilt) setIsBuilt(true);
  const [disabled, setDisabled] = useState(false);
  const isDarkMode = useIsDarkMode();

  // The cleanup cancels the pending timer when focus is lost or new goals arrive, so the check
  // runs on the latest goals of a focused screen. Coming back to the screen starts the wait again,
  // so a learner whose goals are still unset sees the hint once more.
  useEffect(() => {
    if (!studyGoals || !isFocused) return;
    const timer = setTimeout(() => {
      // One goal at 0 is enough to open the hint, even if the other is set.
      if (studyGoals.practiceCountDailyGoal === 0 || studyGoals.studyTimeDailyGoal === 0) setIsVisible(true);
    }, HINT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [studyGoals, isFocused]);

  // Hidden before navigating, because the modal is drawn above the screens and would cover the
  // settings.
  const setGoal = () => {
    setIsVisible(false);
    navigation.navigate('StudyGoalSettings', undefined);
  };

  const applyDefaultGoals = async () => {
    // Disables both buttons while the save runs, so a second tap cannot send it twice or leave for
    // the settings halfway.
    setDisabled(true);
    try {
      const status = await saveStudyGoals(DEFAULT_STUDY_GOALS);
      // Goals are stored locally only after the back-end has accepted them. `useWeekStat` watches
      // the same saved goals, so this set also makes the charts of a focused home screen fetch new
      // figures.
      if (status === 200) {
        setLastSavedStudyGoals({ ...DEFAULT_STUDY_GOALS });
        setIsVisible(false);
      }
    } catch (err) {
      // A thrown error is both reported and shown to the learner; the hint stays open for another
      // try.
      notify({ err, context: { msg: "Can't update study goal settings" } });
      showGoalSaveFailure(err);
    } finally {
      // Runs after success and failure alike, so the buttons cannot stay disabled.
      setDisabled(false);
    }
  };

  // All hooks have run by this point, so returning early keeps their order the same on every
  // render.
  if (!isBuilt && !isVisible) return null;
  // `onRequestClose` does nothing on purpose of the modal's flow: Android's back button leaves the
  // hint open, and one of the two buttons has to be chosen.
  return (
    <Modal transparent visible={isVisible} animationType="fade" statusBarTranslucent onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        {/* The modal is drawn outside the screen tree: it takes the theme again. */}
        <Theme name={isDarkMode ? 'dark' : 'light'} forceClassName>
          <YStack testID="home-goal-hint" width="100%" maxWidth={WIDTH} backgroundColor="grayscale-000" borderRadius={16} overflow="hidden">
            <KitView width="100%" height={BANNER_HEIGHT} overflow="hidden" backgroundColor="primary-100">
              <Image src={`${publicAssetHostBaseUrl()}${BANNER_PATH}`} unoptimized width="100%" height={BANNER_HEIGHT} resizeMode="cover" />
            </KitView>
            <YStack padding={20} gap={8}>
              <Text fontSize={20} lineHeight={32} fontWeight="500" color="grayscale-800" textAlign="center">
                {t('home_page.modal.title')}
              </Text>
              <Text fontSize={14} lineHeight={24.5} color="grayscale-500" textAlign="center">
                {t('home_page.modal.description')}
              </Text>
              <PlButton testID="home-goal-hint-set" variant="primary" marginTop={8} disabled={disabled} opacity={disabled ? 0.5 : 1} onPress={setGoal}>
                <Text fontSize={16} lineHeight={28} textAlign="center" color="grayscale-000">
                  {t('home_page.modal.set_goal')}
                </Text>
              </PlButton>
              <PlButton testID="home-goal-hint-default" disabled={disabled} opacity={disabled ? 0.5 : 1} padding={7.5} onPress={() => void applyDefaultGoals()}>
                <Text fontSize={16} lineHeight={28} textAlign="center" color="primary-500">
                  {t('home_page.modal.use_default_goal')}
                </Text>
              </PlButton>
            </YStack>
          </YStack>
        </Theme>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, backgroundColor: 'rgba(0,0,0,0.5)' },
});
