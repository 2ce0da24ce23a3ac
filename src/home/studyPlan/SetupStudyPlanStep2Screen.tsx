/*
 * Collects an end date and practice weekdays for a study plan and sends them with the material and
 * unit ids that arrive as route parameters. What the learner picks lives in local state: the
 * calendar replaces the end date, and the weekday boxes go through updateWeekdays, which keeps the
 * codes in the order of ticking. Sending hands everything to submitStudyPlan with the global
 * loader on. A 200 answer leads to a reread of the material and an alert whose button returns to
 * the material; another 2xx answer or an error leaves the learner on this step.
 */
import { useNavigation, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState, type ReactNode } from 'react';
import { ScrollView } from 'react-native';
import { useSWRConfig } from 'swr';
import { BaseScreen, CheckboxWithLabel, DatePicker, Icon, NavHeader, Text, Toast, TouchableOpacity, View, XStack, YStack } from '@shared/components';
import { getMaterial, parseError, type DayCode } from '@/data/api';
import { fireCustomAlert } from '@/core/alert';
import { t } from '@/core/i18n';
import { useGlobalLoaderControls } from '@/core/loader/useGlobalLoader';
import type { AuthenticatedStackParamList } from '@/core/navigation/routeParams';
import { showRequestFailure } from '@/materials/showRequestFailure';
import { BarButton, BottomBar } from './StudyPlanRows';
import { ALL_WEEKDAYS, defaultEndDate, submitStudyPlan, updateWeekdays, WEEKDAY_OPTIONS } from './submitStudyPlan';

/** This step's caption row: the title on the left, its controls at the right end. */
export function SectionTitle({ title, children }: { title: string; children?: ReactNode }) {
  // The title takes the width the controls leave, so a long one wraps instead of pushing them off
  // the row.
  return (
    <XStack alignItems="center" justifyContent="space-between" gap={12}>
      <Text flex={1} fontSize={18} lineHeight={27} fontWeight="700" color="grayscale-800">
        {title}
      </Text>
      {children}
    </XStack>
  );
}

/** The end date in the device's short local form. */
const shortDate = (date: Date) => date.toLocaleDateString(undefined, { year: 'numeric', month: 'numeric', day: 'numeric' });

/** Route "SetupStudyPlanStep2": the plan's end date and weekdays, sent with the units of step 1. */
export function SetupStudyPlanStep2Screen({ route }: { route: RouteProp<AuthenticatedStackParamList, 'SetupStudyPlanStep2'> }) {
  const { materialId, selectedComponentIds } = route.params;
  const navigation = useNavigation<NativeStackNavigationProp<AuthenticatedStackParamList>>();
  const { mutate } = useSWRConfig();
  const { setGlobalIsLoading } = useGlobalLoaderControls();
  // The initializer runs on the first render only, so later renders keep the learner's date.
  // Opened on 1 March, the step starts with 31 March, 30 days on.
  const [endDate, setEndDate] = useState(() => defaultEndDate(new Date()));
  const [isCalendarShown, setIsCalendarShown] = useState(false);
  const [daysOfWeek, setDaysOfWeek] = useState<DayCode[]>([]);
  // Kept in step with daysOfWeek by hand: true exactly when all seven codes are in it. Code that
  // changes one must set the other too.
  const [isAllTicked, setIsAllTicked] = useState(false);
  // The earliest date offered: the moment the calendar opens.
  const [now, setNow] = useState(() => new Date());

  const openDatePicker = () => {
    // Taken afresh at each opening because it becomes the picker's minDate; a screen left open
    // past midnight would otherwise still offer the day before.
    setNow(new Date());
    setIsCalendarShown(true);
  };
  const handlePickDueDate = ({ date }: { date: Date | null }) => {
    // A null date keeps the end date already chosen; the calendar closes either way.
    if (date) setEndDate(date);
    setIsCalendarShown(false);
  };
  const tickWeekday = (code: DayCode) => {
    // The new list is held in a variable because daysOfWeek keeps its old value until the next
    // render. Comparing lengths is enough since updateWeekdays does not add a code twice: with six
    // ticked, the seventh gives 7 and ticks select-all, and unticking one gives 6 and clears it.
    const next = updateWeekdays(daysOfWeek, code);
    setDaysOfWeek(next);
    setIsAllTicked(next.length === ALL_WEEKDAYS.length);
  };
  const toggleAllWeekdays = () => {
    if (isAllTicked) {
      setDaysOfWeek([]);
      setIsAllTicked(false);
    } else {
      // A copy, so the state does not share the read-only constant. The codes go back to
      // Monday-to-Sunday order, whatever order they were ticked in before.
      setDaysOfWeek([...ALL_WEEKDAYS]);
      setIsAllTicked(true);
    }
  };

  const backToMaterial = () => {
    // popTo returns to a MaterialTab already in the stack and drops the setup screens above it,
    // rather than pushing a second one on top.
    navigation.popTo('MaterialTab', { materialId, screen: 'Material', params: { materialId } });
  };

  const send = async () => {
    // Turned on before the try and off in its finally, so the early return and a thrown error
    // clear the loader as well.
    setGlobalIsLoading(true);
    try {
      const answer = await submitStudyPlan({ materialId, componentIds: selectedComponentIds, endDate, daysOfWeek });
      // submitStudyPlan resolves for any 2xx, so the status has to be checked here. A 202, for
      // example, shows the toast, and neither the reread nor the success alert follows.
      if (answer.status !== 200) {
        // Accepted in some other way than the plan being set: say so, as for a refusal.
        Toast.show({ type: 'error', title: parseError(answer).detail || t('err.happens') });
        return;
      }
      // The material's record carries the plan: read it again for the progress tab.
      void mutate(getMaterial({ materialId: String(materialId) }));
      // The reread above is not awaited, so the alert does not wait for it. Leaving this step is
      // left to the alert's button.
      await fireCustomAlert({
        title: t('common.setup_success'),
        description: t('study_plan.set_reminder_successfully'),
        buttonsDirection: 'row',
        buttons: [{ text: t('common.ok'), onPress: backToMaterial }],
      });
    } catch (err) {
      // The picked date and weekdays are not touched here, so the learner can press the setup
      // button again without choosing anew.
      showRequestFailure(err);
    } finally {
      setGlobalIsLoading(false);
    }
  };

  // Each weekday box ignores the state it is handed and toggles by its code, so daysOfWeek alone
  // decides what is ticked. At a quarter of the width each, the seven boxes wrap into rows of four
  // and three.
  return (
    <BaseScreen testID="screen-SetupStudyPlanStep2" safeAreaTop safeAreaBottom>
      <NavHeader title={t('study_plan.progress_header')} enableDefaultGoBack />
      <View flex={1}>
        <ScrollView contentContainerStyle={{ padding: 16, gap: 28 }}>
          <YStack gap={12}>
            <SectionTitle title={t('study_plan.select_complete_date')} />
            <TouchableOpacity
              testID="plan-end-date"
              role="button"
              aria-label={t('study_plan.select_complete_date')}
              height={48}
              borderWidth={1}
              borderColor="grayscale-200"
              borderRadius={8}
              paddingHorizontal={12}
              flexDirection="row"
              alignItems="center"
              justifyContent="space-between"
              onPress={openDatePicker}
            >
              <Text testID="plan-end-date-text" fontSize={16} color="grayscale-800">
                {shortDate(endDate)}
              </Text>
              <Icon name="Calendar" size={18} color="grayscale-500" />
            </TouchableOpacity>
          </YStack>
          <YStack gap={16}>
            <SectionTitle title={t('study_plan.select_practice_weekday')}>
              <CheckboxWithLabel
                testID="plan-weekday-all"
                label={t('common.select_all')}
                checked={isAllTicked}
                onCheckedChange={toggleAllWeekdays}
                textProps={{ fontSize: 14, color: 'grayscale-800' }}
              />
            </SectionTitle>
            <XStack flexWrap="wrap" rowGap={16}>
              {WEEKDAY_OPTIONS.map(({ code, label }) => (
                <View key={code} width="25%">
                  <CheckboxWithLabel
                    testID={`plan-weekday-${code}`}
                    label={t(label)}
                    checked={daysOfWeek.includes(code)}
                    onCheckedChange={() => tickWeekday(code)}
                    textProps={{ fontSize: 16, color: 'grayscale-800' }}
                  />
                </View>
              ))}
            </XStack>
          </YStack>
        </ScrollView>
        <DatePicker visibility={isCalendarShown} mode="date" dueDate={endDate} minDate={now} maxDate={null} pickDueDate={handlePickDueDate} />
      </View>
      <BottomBar>
        <BarButton testID="plan-prev" text={t('common.prev_step')} onPress={() => navigation.goBack()} />
        <BarButton testID="plan-setup" primary text={t('study_plan.setup')} onPress={() => void send()} />
      </BottomBar>
    </BaseScreen>
  );
}
