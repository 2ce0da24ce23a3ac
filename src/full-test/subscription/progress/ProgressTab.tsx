/*
 * Shows a learner's progress in one material as a level picker above a list of progress lines. The
 * chosen level drives the category request, whose answer is grouped into sections and then turned
 * into progress items. Study figures load separately and feed the first line, which does not
 * depend on the level. Items are kept in state rather than derived directly, so that they outlast
 * a change of level.
 */
import type { RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { FlatList } from 'react-native';
import { ScrollView, Spinner, Text, TouchableOpacity, View, XStack } from '@shared/components';
import { t } from '@/core/i18n';
import type { QuestionsSubscriptionTabParamList } from '@/core/navigation/routeParams';
import { getPracticeCategoriesSectionsAndComponents } from '../practiceSections';
import { useLevels } from '../useLevels';
import { usePracticeCategories } from '../usePracticeCategories';
import { AchievementItem } from './AchievementItem';
import { sectionProgressItems, wrongAnswerReviewItem, type ProgressItem } from './progressItems';
import { useMStudyStats } from './useMStudyStats';

/** The progress tab: wrong answers reviewed, then each section's categories at goal, one level at a time. */
export function ProgressTab({ route }: { route: RouteProp<QuestionsSubscriptionTabParamList, 'Progress'> }) {
  const { materialId } = route.params;
  const { levels } = useLevels({ materialId });
  // Null until the levels arrive. Ids are kept as strings, so the comparison in the picker works
  // whether a level id is a number or a string.
  const [currentLevelId, setCurrentLevelId] = useState<string | null>(null);
  useEffect(() => {
    // Selects the first level once. The null check keeps a later refresh of `levels` from
    // overriding the learner's own choice.
    if (currentLevelId === null && levels.length > 0) setCurrentLevelId(String(levels[0].id));
  }, [currentLevelId, levels]);

  const { data: categories } = usePracticeCategories({ materialId, levelId: currentLevelId, unreadOnly: false });
  // After a switch of level the previous items stay until the new level's categories arrive.
  const [progressData, setProgressData] = useState<ProgressItem[] | null>(null);
  useEffect(() => {
    // Skipped while there is no answer. An answer with no categories still sets an empty list,
    // which is no longer null and so ends the loading state.
    if (categories) setProgressData(sectionProgressItems(getPracticeCategoriesSectionsAndComponents(categories.data)));
  }, [categories]);

  const { data: stats } = useMStudyStats({ materialId });
  // The wrong-answer line comes first and is present from the first render: without stats it shows
  // the " - / - " placeholder. Section items follow once they are known.
  const items = useMemo(
    () => [wrongAnswerReviewItem(stats?.wrongAnswerReviewBase, stats?.wrongAnswerReviewReviewed), ...(progressData ?? [])],
    [stats, progressData],
  );

  // The spinner below the list appears only before the first categories arrive and once a level is
  // chosen. Later level switches show the old items instead, since `progressData` never returns to
  // null.
  return (
    <View testID="progress-tab" flex={1} backgroundColor="grayscale-000">
      <Text fontSize={20} lineHeight={30} fontWeight="500" color="grayscale-800" paddingHorizontal={16} paddingTop={16}>
        {t('subscription.achievements')}
      </Text>
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ paddingHorizontal: 16 }}>
          <XStack gap={20}>
            {levels.map((level) => {
              // Both sides are strings here; comparing the raw id would never match a numeric one.
              const isCurrent = String(level.id) === currentLevelId;
              return (
                <TouchableOpacity
                  key={String(level.id)}
                  testID={`progress-level-${level.id}`}
                  paddingVertical={10}
                  borderBottomWidth={2}
                  borderBottomColor={isCurrent ? 'primary-500' : 'transparent'}
                  onPress={() => setCurrentLevelId(String(level.id))}
                >
                  <Text fontSize={16} lineHeight={24} fontWeight="500" color={isCurrent ? 'primary-500' : 'grayscale-300'}>
                    {t(`subscription.levels.${level.key}`)}
                  </Text>
                </TouchableOpacity>
              );
            })}
          </XStack>
        </ScrollView>
      </View>
      <FlatList
        testID="progress-items"
        data={items}
        keyExtractor={(item) => `${item.type}-${item.id}`}
        contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: 16 }}
        renderItem={({ item }) => (
          <AchievementItem type={item.type} progress={item.progress} progressText={item.progressText} materialId={materialId} name={item.name} />
        )}
        ListFooterComponent={
          progressData === null && currentLevelId !== null ? (
            <View testID="progress-loading" paddingVertical={24} alignItems="center">
              <Spinner size="small" color="grayscale-800" />
            </View>
          ) : null
        }
      />
    </View>
  );
}
