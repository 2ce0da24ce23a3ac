/*
 * Puts the section's title above the achievement cards. The list and the tablet flag come from the
 * hook, the rows from the card renderer, and a press on the title's tooltip goes up to the caller
 * with this section's key.
 */
import { t } from '@/core/i18n';
import { SectionContentContainer } from '../components/SectionContentContainer';
import { SectionTitle } from '../components/SectionTitle';
import type { TooltipKey } from '../tooltipKeys';
import { renderAchievementCards } from './achievementCards';
import { useStudyAchievements } from './useStudyAchievements';

/** The first home section: one card per kind of achievement; nothing at all without a list. */
export function StudyAchievements({ onTooltipPress }: { onTooltipPress: (key: TooltipKey) => void; isTablet?: boolean }) {
  const { studyAchievementsData, isTablet } = useStudyAchievements();
  const rows = renderAchievementCards({ studyAchievementsData, isTablet });
  // An empty array still counts as a list, so the title is drawn then.
  if (!rows) return null;
  return (
    <>
      <SectionTitle testID="section-study-achievement" title={t('home_page.study_achievement')} tooltipOnPress={() => onTooltipPress('study_achievement')} />
      <SectionContentContainer>{rows}</SectionContentContainer>
    </>
  );
}
