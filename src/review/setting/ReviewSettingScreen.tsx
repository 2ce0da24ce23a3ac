/*
 * Lays out the form for a card review: decks, mode, creation dates, days without review,
 * difficulty and star. The screen holds no state of its own; `useInit` supplies the values and the
 * handlers, each control reports to one of these handlers, and the changed values come back with
 * the next render. Some sections depend on the material, the chosen mode or the language. The
 * start button passes the press straight to the hook.
 */
import type { NavigationProp, RouteProp } from '@react-navigation/native';
import type { ReactNode } from 'react';
import {
  BaseScreen,
  CheckboxWithLabel,
  DatePicker,
  Icon,
  KeyboardAwareScrollView,
  NavHeader,
  PlButton,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  XStack,
  YStack,
} from '@shared/components';
import { t } from '@/core/i18n';
import type { AuthenticatedStackParamList } from '@/core/navigation/routeParams';
import { toDateStr } from '@/core/utils';
import { CARD_REVIEW_CONSTANTS } from '../cardReviewConstants';
import { FlipReviewSettings } from './FlipReviewSettings';
import { ModeSelection } from './ModeSelection';
import { SelectedDecksDisplay } from './SelectedDecksDisplay';
import { useInit } from './useInit';

/**
 * The whole route and navigation objects go on to the hook, which is their only user here.
 */
type Props = {
  route: RouteProp<AuthenticatedStackParamList, 'ReviewSetting'>;
  navigation: NavigationProp<AuthenticatedStackParamList>;
};

/**
 * Gives a block of controls its heading and even spacing, so that the sections of the form look
 * alike.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <YStack gap={12}>
      <Text fontSize={16} fontWeight="600" color="grayscale-800">
        {title}
      </Text>
      {children}
    </YStack>
  );
}

/**
 * A button that looks like a field: it shows a date but does not edit it, and a tap asks the
 * caller to open the calendar. A null date leaves the text empty while the icon stays. Both boxes
 * on the screen get the same label, so only the test ID tells start from end.
 */
function DateBox({ date, onPress, testID, label }: { date: Date | null; onPress: () => void; testID: string; label: string }) {
  return (
    <TouchableOpacity
      testID={testID}
      role="button"
      aria-label={label}
      flex={1}
      height={40}
      borderWidth={1}
      borderColor="grayscale-200"
      borderRadius={8}
      paddingHorizontal={12}
      flexDirection="row"
      alignItems="center"
      justifyContent="space-between"
      onPress={onPress}
    >
      <Text fontSize={16} color="grayscale-800">
        {date ? toDateStr(date) : ''}
      </Text>
      <Icon name="Calendar" size={18} color="grayscale-500" />
    </TouchableOpacity>
  );
}

/** Where a learner chooses what to review and how, and starts the review. */
export function ReviewSettingScreen({ route, navigation }: Props) {
  // Must be called on each render, like any hook; all that is drawn below is read from its result.
  const init = useInit({ route, navigation });
  // Mode, days without review, difficulties and the star live in `form`; the dates, decks and
  // material are read from `init` directly.
  const { form } = init;
  // The date section appears only without a material, and the flip question form only for flip in
  // an English material. A null day count becomes an empty string, which keeps the text input
  // controlled. The star handler compares with `true`, so any other checkbox value counts as off.
  // Both calendars stop at today; the end calendar also starts at the chosen start date, while the
  // start calendar has no lower limit. The calendars and the start button stand outside the scroll
  // view, so the button stays in place while the form scrolls.
  return (
    <BaseScreen testID="screen-ReviewSetting" safeAreaTop safeAreaBottom>
      <NavHeader title={t('review.setting.title')} enableDefaultGoBack />
      <View flex={1}>
        <KeyboardAwareScrollView contentContainerStyle={{ padding: 16, gap: 28, paddingBottom: 32 }}>
          <Section title={t('review.decks_to_review')}>
            <SelectedDecksDisplay scope={init.scope} decksInfo={init.decksInfo} materialId={init.materialId} />
          </Section>
          <Section title={t('review.mode.title')}>
            <ModeSelection modes={init.modes} selected={form.mode} onSelect={init.setMode} />
            {form.mode === CARD_REVIEW_CONSTANTS.MODES.flip && init.isEnglish ? <FlipReviewSettings /> : null}
          </Section>
          {init.materialId ? null : (
            <Section title={t('review.setting.create_time')}>
              <XStack alignItems="center" gap={8}>
                <DateBox testID="review-created-start" label={t('review.setting.create_time')} date={init.createdStart} onPress={() => init.activatePicker('start')} />
                <Text color="grayscale-800">-</Text>
                <DateBox testID="review-created-end" label={t('review.setting.create_time')} date={init.createdEnd} onPress={() => init.activatePicker('end')} />
              </XStack>
            </Section>
          )}
          <Section title={t('review.setting.no_reviewed_for_days.title')}>
            <TextInput
              testID="review-no-review-days"
              value={form.noReviewForDays ?? ''}
              onChangeText={init.updateNoReviewForDays}
              placeholder={t('review.setting.no_reviewed_for_days.plhdr')}
              keyboardType="numeric"
              returnKeyType="done"
            />
          </Section>
          <Section title={t('review.setting.difficulty')}>
            <XStack flexWrap="wrap" rowGap={12}>
              {init.difficultyOptions.map(({ level, label }) => (
                <View key={level} width="33.33%">
                  <CheckboxWithLabel
                    testID={`review-difficulty-${level}`}
                    label={t(label)}
                    checked={form.difficulties.includes(level)}
                    onCheckedChange={() => init.updateDifficulties(level)}
                    textProps={{ fontSize: 16, color: 'grayscale-800' }}
                  />
                </View>
              ))}
            </XStack>
          </Section>
          <Section title={t('review.setting.tag')}>
            <CheckboxWithLabel
              testID="review-starred"
              label={t('common.yes')}
              checked={form.isStarred}
              onCheckedChange={(checked) => init.updateIsStarred(checked === true)}
              textProps={{ fontSize: 16, color: 'grayscale-800' }}
            />
          </Section>
        </KeyboardAwareScrollView>
        <DatePicker
          visibility={init.isStartPickerShown}
          dueDate={init.createdStart}
          minDate={null}
          maxDate={init.today}
          pickDueDate={({ date }) => init.updateCreatedBetween('start', date)}
        />
        <DatePicker
          visibility={init.isEndPickerShown}
          dueDate={init.createdEnd}
          minDate={init.createdStart}
          maxDate={init.today}
          pickDueDate={({ date }) => init.updateCreatedBetween('end', date)}
        />
      </View>
      <View paddingHorizontal={16} paddingVertical={12}>
        <PlButton
          testID="review-start"
          opensRoute="Review"
          variant="primary"
          height={48}
          alignItems="center"
          justifyContent="center"
          onPress={init.start}
        >
          <Text color="grayscale-000" fontSize={16} fontWeight="600">
            {t('review.setting.start')}
          </Text>
        </PlButton>
      </View>
    </BaseScreen>
  );
}
