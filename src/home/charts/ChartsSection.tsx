/*
 * Lays out the two weekly figures of the home screen, each with a title, a tooltip button and a
 * bordered card. A card loads its own data through `useWeekStat` and hands the same entries and
 * meta to the chart and to the statistics below it, so both draw from one answer. The two cards
 * share no state, and a refresh of one leaves the other alone.
 */
import { XStack, YStack } from '@shared/components/primitives/layout';
import { t } from '@/core/i18n';
import { SectionContentContainer } from '../components/SectionContentContainer';
import { SectionTitle } from '../components/SectionTitle';
import type { TooltipKey } from '../tooltipKeys';
import { useWeekStat, type WeekStatKind } from './useWeekStat';
import { WeekChart } from './WeekChart';
import { WeekStatistics } from './WeekStatistics';
import type { WeekEntry } from './weekChart';

function WeekBlock({ kind }: { kind: WeekStatKind }) {
  const { data, meta } = useWeekStat(kind);
  // Anything but an array becomes an empty list, so the children can loop over it without checks.
  // `meta` goes on unchecked, which is why both children read it with `?.`.
  const entries = (Array.isArray(data) ? data : []) as WeekEntry[];
  return (
    <YStack testID={`week-block-${kind}`} backgroundColor="grayscale-000" borderWidth={1} borderColor="grayscale-100" borderRadius={16} padding={16} gap={12}>
      <WeekChart data={entries} meta={meta} />
      <WeekStatistics data={entries} meta={meta} />
    </YStack>
  );
}

export function StudyTime() {
  return <WeekBlock kind="studyTime" />;
}

export function PracticeCount() {
  return <WeekBlock kind="practiceCount" />;
}

/** The third home section: study time and practice count, side by side on tablets. */
export function ChartsSection({ onTooltipPress, isTablet }: { onTooltipPress: (key: TooltipKey) => void; isTablet: boolean }) {
  // On tablets flex 1 with a basis of 0 gives both columns equal width whatever their content;
  // stacked on phones, they keep their natural height.
  const blocks = (
    <>
      <YStack flex={isTablet ? 1 : undefined} flexBasis={isTablet ? 0 : undefined}>
        <SectionTitle testID="section-study-time" title={t('home_page.study_time')} tooltipOnPress={() => onTooltipPress('study_time')} />
        <SectionContentContainer>
          <StudyTime />
        </SectionContentContainer>
      </YStack>
      <YStack flex={isTablet ? 1 : undefined} flexBasis={isTablet ? 0 : undefined}>
        <SectionTitle testID="section-practice-count" title={t('home_page.practice_count')} tooltipOnPress={() => onTooltipPress('practice_count')} />
        <SectionContentContainer>
          <PracticeCount />
        </SectionContentContainer>
      </YStack>
    </>
  );
  return isTablet ? (
    <XStack width="100%" gap={16}>
      {blocks}
    </XStack>
  ) : (
    <YStack width="100%">{blocks}</YStack>
  );
}
