/*
 * Collects the conditions of a practice and starts it. Sections, tags and publishers live in
 * shared atoms, which the selection screens opened from here write, while level, last-wrong switch
 * and wrong count are local state. On start both groups are merged by buildPracticeOptions and
 * handed to startPracticeFromSettings, along with the database, the loader setter and the navigate
 * function. The small components above the screen only draw what they are given and report
 * presses.
 */
import { useNavigation, type RouteProp } from '@react-navigation/native';
import { useAtom, useSetAtom } from 'jotai';
import { useEffect, useState } from 'react';
import { BaseScreen, Checkbox, Divider, NavHeader, PlButton, ScrollView, Select, Text, TouchableOpacity, View, XStack, YStack } from '@shared/components';
import { isZhTw, t } from '@/core/i18n';
import { useGlobalLoader } from '@/core/loader/useGlobalLoader';
import type { AuthenticatedStackParamList, Id } from '@/core/navigation/routeParams';
import { useSingleFlight } from '@/core/utils';
import { useDatabase } from '@/data/db';
import { useMaterial } from '@/materials';
import {
  lastSetAiPracticeOptionsAtom,
  subPracticeSelectedExamSectionsAtom,
  subPracticeSelectedPublishersAtom,
  subPracticeSelectedTagsAtom,
} from '@/exam/practiceStateAtoms';
import { useLevels } from '../subscription/useLevels';
import { buildPracticeOptions, publisherDisplayName, summaryLine } from './practiceOptions';
import { startPracticeFromSettings } from './startPracticeFromSettings';

type Props = { route: RouteProp<AuthenticatedStackParamList, 'PracticeQSetting'> };
/**
 * The hook's result is cast to this narrow shape, so the compiler does not check route names and
 * params against the param list.
 */
type Navigation = { navigate: (name: string, params?: object) => void };

/**
 * The choices run from '0' to '9' as texts, because the select works with text values; '0' is also
 * the initial wrongTimes.
 */
const WRONG_TIMES_OPTIONS = Array.from({ length: 10 }, (_, n) => ({ text: String(n), value: String(n) }));

/**
 * Holds no selected state: the highlight follows the prop, so a press shows only once the caller's
 * data has changed.
 */
function Chip({ text, highlighted, onPress, testID }: { text: string; highlighted: boolean; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity
      testID={testID}
      aria-selected={highlighted}
      onPress={onPress}
      borderRadius={9999}
      paddingHorizontal={16}
      paddingVertical={6}
      backgroundColor={highlighted ? 'primary-100' : 'grayscale-100'}
    >
      <Text fontSize={14} lineHeight={20} color={highlighted ? 'primary-500' : 'grayscale-600'}>
        {text}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * The names prop carries both mode and content: null highlights the "all" chip and hides the
 * summary, while a list highlights the "choose" chip and shows a line made from the names.
 * Pressing "choose" therefore changes no highlight by itself; that waits until the caller passes a
 * list.
 */
function ChoiceBlock({
  label,
  chooseText,
  names,
  onAll,
  onChoose,
  testID,
}: {
  label: string;
  chooseText: string;
  names: string[] | null;
  onAll: () => void;
  onChoose: () => void;
  testID: string;
}) {
  // Tests for null and not for length, so an empty array would count as chosen; callers must turn
  // an empty choice into null first.
  const chosen = names !== null;
  return (
    <YStack paddingVertical={16} gap={12} testID={testID}>
      <Text fontSize={16} lineHeight={24} fontWeight="500" color="grayscale-800">
        {label}
      </Text>
      <XStack gap={12}>
        <Chip testID={`${testID}-all`} text={t('common.all')} highlighted={!chosen} onPress={onAll} />
        <Chip testID={`${testID}-choose`} text={chooseText} highlighted={chosen} onPress={onChoose} />
      </XStack>
      {chosen ? (
        <Text testID={`${testID}-summary`} fontSize={14} lineHeight={20} color="grayscale-600">
          {summaryLine(names, isZhTw())}
        </Text>
      ) : null}
    </YStack>
  );
}

/** Route "PracticeQSetting": the conditions of an AI practice of a question-practice material, and its start. */
export function PracticeQSettingScreen({ route }: Props) {
  const materialId = route.params?.materialId as Id;
  const navigation = useNavigation() as unknown as Navigation;
  const db = useDatabase();
  const { material } = useMaterial({ materialId });
  const { levels } = useLevels({ materialId });
  const { setGlobalIsLoading } = useGlobalLoader();
  // An empty list in any of these three atoms is shown as "all". The values outlive this
  // component, so a choice confirmed on a selection screen is here after the return.
  const [examSections, setExamSections] = useAtom(subPracticeSelectedExamSectionsAtom);
  const [tags, setTags] = useAtom(subPracticeSelectedTagsAtom);
  const [publishers, setPublishers] = useAtom(subPracticeSelectedPublishersAtom);
  const setLastOptions = useSetAtom(lastSetAiPracticeOptionsAtom);
  // Null means that no level is set yet, which lets the effect below tell the first fill from a
  // level the user picked. Like the two states after it, it starts afresh on each mount.
  const [levelId, setLevelId] = useState<string | null>(null);
  const [lastWrongOnly, setLastWrongOnly] = useState(false);
  const [wrongTimes, setWrongTimes] = useState('0');

  // A plain text and not the level object, so the effect depends on the id's value and does not
  // run again just because the levels array is a new one.
  const firstLevelId = levels[0] ? String(levels[0].id) : null;
  // Fills in only while levelId is null, so a picked level survives a reload of the levels. With
  // levels 7 and 9 it sets '7', and the next run finds a value and does nothing. It also runs for
  // a single level, where the select is hidden, so that level still reaches the options.
  useEffect(() => {
    // The first level, as soon as the levels are known.
    if (levelId === null && firstLevelId !== null) setLevelId(firstLevelId);
  }, [firstLevelId, levelId]);

  // One practice per press: a double tap would start (and open) two papers.
  const runOnce = useSingleFlight();
  // The options are built from the values of the current render, before the guarded call, so
  // changes made while the start is running do not reach it.
  const start = () => {
    const options = buildPracticeOptions({ levelId, lastWrongOnly, wrongTimes }, { examSections, tags, publishers });
    runOnce(() => startPracticeFromSettings({ materialId, options, db, setLastOptions, setLoading: setGlobalIsLoading, navigate: navigation.navigate }));
  };
  // The selection screens need the material id to load their entries, and they pass it back when
  // they return here.
  const open = (name: string) => navigation.navigate(name, { materialId });
  // Maps the stored form to the one ChoiceBlock expects: [] becomes null and highlights "all",
  // while a list with one name stays a list and highlights "choose".
  const namesOrNull = (names: string[]) => (names.length > 0 ? names : null);

  // The difficulty block needs at least two levels, since one leaves nothing to choose. The
  // publisher block needs a flag that is exactly true, so it stays hidden while the material is
  // still undefined.
  return (
    <BaseScreen testID="screen-PracticeQSetting" safeAreaTop safeAreaBottom>
      <NavHeader title={t('questions_subscriptions.settings_of_q_practice')} enableDefaultGoBack />
      <ScrollView flex={1} bounces={false} contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: 24 }}>
        {levels.length > 1 ? (
          <>
            <YStack paddingVertical={16} gap={12} testID="practice-setting-level">
              <Text fontSize={16} lineHeight={24} fontWeight="500" color="grayscale-800">
                {t('subscription.difficulty')}
              </Text>
              <Select
                testID="practice-setting-level-select"
                placeholder={t('subscription.choose_difficulty')}
                options={levels.map((level) => ({ text: level.name, value: String(level.id) }))}
                value={levelId ?? undefined}
                onValueChange={setLevelId}
              />
            </YStack>
            <Divider />
          </>
        ) : null}
        <ChoiceBlock
          testID="practice-setting-sections"
          label={t('subscription.exam_sections')}
          chooseText={t('subscription.choose_exam_sections')}
          names={namesOrNull(examSections.map((section) => section.name))}
          onAll={() => setExamSections([])}
          onChoose={() => open('PracticeQSettingSelectExamSection')}
        />
        <Divider />
        <ChoiceBlock
          testID="practice-setting-tags"
          label={t('subscription.knowledge_points')}
          chooseText={t('subscription.choose_knowledge_points')}
          names={namesOrNull(tags.map((tag) => tag.name))}
          onAll={() => setTags([])}
          onChoose={() => open('PracticeQSettingTagsSelection')}
        />
        <Divider />
        {material?.enablePublisherFilter === true ? (
          <>
            <ChoiceBlock
              testID="practice-setting-publishers"
              label={t('subscription.publishers')}
              chooseText={t('subscription.choose_publishers')}
              names={namesOrNull(publishers.map(publisherDisplayName))}
              onAll={() => setPublishers([])}
              onChoose={() => open('SelectPublisher')}
            />
            <Divider />
          </>
        ) : null}
        <YStack paddingVertical={16} gap={16}>
          <Text fontSize={16} lineHeight={24} fontWeight="500" color="grayscale-800">
            {t('subscription.other_settings')}
          </Text>
          <TouchableOpacity testID="practice-setting-last-wrong" role="checkbox" aria-checked={lastWrongOnly} onPress={() => setLastWrongOnly((on) => !on)}>
            <XStack alignItems="center" justifyContent="space-between">
              <Text flex={1} fontSize={14} lineHeight={20} color="grayscale-800">
                {t('exam.practice_setting.last_time_wrong')}
              </Text>
              <Checkbox decorative testID="practice-setting-last-wrong-box" checked={lastWrongOnly} onCheckedChange={() => setLastWrongOnly((on) => !on)} />
            </XStack>
          </TouchableOpacity>
          <XStack alignItems="center" gap={8}>
            <Text fontSize={14} lineHeight={20} color="grayscale-800">
              {t('exam.practice_setting.answered_wrongly_count.title')}
            </Text>
            <View width={96}>
              <Select
                testID="practice-setting-wrong-times"
                placeholder={t('exam.practice_setting.answered_wrongly_count.plhdr')}
                options={WRONG_TIMES_OPTIONS}
                value={wrongTimes}
                onValueChange={setWrongTimes}
              />
            </View>
            <Text fontSize={14} lineHeight={20} color="grayscale-800">
              {t('exam.practice_setting.answered_wrongly_count.post_txt')}
            </Text>
          </XStack>
        </YStack>
      </ScrollView>
      <View paddingHorizontal={16} paddingVertical={12}>
        <PlButton testID="practice-setting-start" variant="primary" onPress={start}>
          <Text fontSize={16} lineHeight={28} textAlign="center" color="grayscale-000">
            {t('review.setting.start')}
          </Text>
        </PlButton>
      </View>
    </BaseScreen>
  );
}
