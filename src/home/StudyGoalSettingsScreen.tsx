/*
 * Lets the learner type two daily goals, study minutes and practice count, and saves them to the
 * back-end first and to the device's preferences second. The header and the form draw side by side
 * and share no props: they meet in the saved goals, which both read, and in the submit store,
 * whose busy flag the form sets and the header watches. The typed texts live in the form's own
 * state and become numbers only when the confirm button is pressed.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { BaseScreen, KeyboardAwareScrollView, NativeAlert, NavHeader, PlButton, Text, TextInput, View, YStack } from '@shared/components';
import { t } from '@/core/i18n';
import { notify } from '@/core/notify';
import { useMmkvLastSavedStudyGoals } from '@/core/preferences';
import { acceptsGoalText, validGoals } from './goalInput';
import { showGoalSaveFailure } from './showGoalSaveFailure';
import { saveStudyGoals } from './studyGoals';
import { useStudyGoalSubmitStore } from './useStudyGoalSubmitStore';

/** The back chevron shows only once both goals are saved and no save is running. */
function Header() {
  const { lastSavedStudyGoals } = useMmkvLastSavedStudyGoals();
  const isSubmitting = useStudyGoalSubmitStore((state) => state.isSubmitting);
  // Zero counts as not set: with 20 minutes and 0 questions saved, the learner still gets no
  // chevron.
  const canLeave = lastSavedStudyGoals.practiceCountDailyGoal > 0 && lastSavedStudyGoals.studyTimeDailyGoal > 0 && !isSubmitting;
  return <NavHeader title={t('home_page.set_study_goals')} enableDefaultGoBack={canLeave} />;
}

function GoalField({ label, value, onChangeText, disabled, testID }: { label: string; value: string; onChangeText: (text: string) => void; disabled: boolean; testID: string }) {
  return (
    <YStack gap={8}>
      <Text fontSize={16} lineHeight={28} fontWeight="500" color="grayscale-800">
        {label}
      </Text>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={(text: string) => {
          // The field is controlled, so a refused text never reaches the parent's state and the
          // field keeps its earlier value.
          if (acceptsGoalText(text)) onChangeText(text);
        }}
        keyboardType="numeric"
        inputMode="decimal"
        returnKeyType="done"
        disabled={disabled}
        backgroundColor="grayscale-50"
        borderColor="grayscale-100"
        borderWidth={1}
        borderRadius={8}
        color="grayscale-800"
        fontSize={16}
        height={48}
        paddingHorizontal={12}
        opacity={disabled ? 0.6 : 1}
      />
    </YStack>
  );
}

function Content() {
  const navigation = useNavigation();
  const { lastSavedStudyGoals, setLastSavedStudyGoals } = useMmkvLastSavedStudyGoals();
  const { isSubmitting, setIsSubmitting } = useStudyGoalSubmitStore();
  // Both texts start at "0" just for the first draw; the effect below then puts the saved goals
  // in.
  const [minutes, setMinutes] = useState('0');
  const [count, setCount] = useState('0');

  // Runs after the first draw and again when the saved goals change, replacing whatever stands in
  // the fields at that moment.
  useEffect(() => {
    setMinutes(String(lastSavedStudyGoals.studyTimeDailyGoal));
    setCount(String(lastSavedStudyGoals.practiceCountDailyGoal));
  }, [lastSavedStudyGoals]);

  const submit = async () => {
    if (isSubmitting) return;
    // Falsy when the two texts do not make valid goals; nothing is sent then, and the busy flag is
    // not touched.
    const goals = validGoals({ minutes, count });
    if (!goals) {
      NativeAlert.alert(t('home_page.enter_valid_number'), '', [{ text: t('common.confirm') }]);
      return;
    }
    setIsSubmitting(true);
    try {
      const status = await saveStudyGoals(goals);
      // Cleared here and in the catch, since the flag is shared: left at true it would keep the
      // fields and the button disabled and the chevron away.
      setIsSubmitting(false);
      if (status !== 200) return;
      // Reached only after a 200, so a failed save leaves the earlier saved goals, and with them
      // the header, as they were.
      setLastSavedStudyGoals({ ...goals });
      // With no screen beneath this one there is nothing to go back to, and the learner stays
      // here.
      if (navigation.canGoBack()) navigation.goBack();
    } catch (err) {
      notify({ err, context: { msg: "Can't update study goal settings" } });
      setIsSubmitting(false);
      showGoalSaveFailure(err);
    }
  };

  return (
    <>
      <KeyboardAwareScrollView style={styles.fill} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <GoalField testID="goal-minutes" label={t('home_page.daily_study_time')} value={minutes} onChangeText={setMinutes} disabled={isSubmitting} />
        <GoalField testID="goal-count" label={t('home_page.daily_practice_count')} value={count} onChangeText={setCount} disabled={isSubmitting} />
      </KeyboardAwareScrollView>
      <View padding={16} borderTopWidth={1} borderTopColor="grayscale-100" backgroundColor="grayscale-000">
        <PlButton testID="goal-confirm" variant="primary" disabled={isSubmitting} opacity={isSubmitting ? 0.5 : 1} onPress={() => void submit()}>
          <Text fontSize={16} lineHeight={28} textAlign="center" color="grayscale-000">
            {t('common.confirm_alt')}
          </Text>
        </PlButton>
      </View>
    </>
  );
}

/** Route "StudyGoalSettings": the learner's daily minutes and questions. */
export function StudyGoalSettingsScreen() {
  return (
    <BaseScreen testID="screen-StudyGoalSettings" safeAreaBottom>
      <Header />
      <Content />
    </BaseScreen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { padding: 16, gap: 24 },
});
