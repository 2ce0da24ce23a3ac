/*
 * Draws the learning streak section: a row of seven day icons and, beneath it, the count of days
 * studied in a row. Streak takes the last received streak from useStreak, has getThisWeekData
 * place its entries by weekday, and hands each status to a StatusIcon. StreakSection puts the
 * title and the content container around that card. Both components take their styles from one
 * themed sheet, so colours and text sizes follow the palette and the font scale.
 */
import { View } from 'react-native';
import { FlatText } from '@shared/components/primitives/FlatText';
import { KIT_STACKING, KIT_TEXT_FLOW } from '../components/kitStacking';
import { PlainCountUp } from '../components/PlainCountUp';
import { plainFont, themedScaledSheet } from '@shared/components/primitives/plain';
import { t } from '@/core/i18n';
import { SectionContentContainer } from '../components/SectionContentContainer';
import { SectionTitle } from '../components/SectionTitle';
import type { TooltipKey } from '../tooltipKeys';
import { getThisWeekData } from './getThisWeekData';
import { StatusIcon } from './StatusIcon';
import { useStreak } from './useStreak';

/**
 * The position is the weekday, Sunday being 0, and must match the cells of getThisWeekData. S and
 * T occur twice, so the letters cannot serve as React keys.
 */
const WEEKDAY_INITIALS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
/** From this many days in a row the count turns peach. */
const LONG_STREAK_DAYS = 7;

// Plain views: the card is drawn with home's first frame, where the kit's style resolution costs most.
const useSheet = themedScaledSheet((palette, scale) => ({
  section: { ...KIT_STACKING, width: '100%' },
  card: { ...KIT_STACKING, backgroundColor: palette['grayscale-000'], borderWidth: 1, borderColor: palette['grayscale-100'], borderRadius: 16, padding: 16, gap: 12 },
  week: { ...KIT_STACKING, flexDirection: 'row', width: '100%', maxWidth: 400, alignSelf: 'center', justifyContent: 'space-between' },
  day: { ...KIT_STACKING, alignItems: 'center', gap: 4 },
  initial: { ...KIT_TEXT_FLOW, ...plainFont(), fontSize: 12 * scale, lineHeight: 21 * scale, color: palette['grayscale-500'] },
  counter: { ...KIT_STACKING, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', flexWrap: 'wrap', gap: 4 },
  counterCentred: { justifyContent: 'center' },
  words: { ...KIT_TEXT_FLOW, ...plainFont(), fontSize: 14 * scale, lineHeight: 24.5 * scale, color: palette['grayscale-800'] },
}));

/**
 * The card has the same shape before any streak has come: seven did-not-study icons and a count of
 * 0, so nothing jumps when the data arrives.
 */
function Streak({ isTablet }: { isTablet: boolean }) {
  const { data, meta } = useStreak();
  // The list ends at today's weekday, so later days have no cell: on a Wednesday it holds cells 0
  // to 3, and 4 to 6 are read as undefined and drawn as not studied.
  const week = getThisWeekData(data);
  // A count of 6 is still drawn in primary-500; 7 is the first in peach-500.
  const continuousDays = meta?.continuousDays ?? 0;
  const sheet = useSheet();
  return (
    <View testID="streak-card" style={sheet.card}>
      <View style={sheet.week}>
        {WEEKDAY_INITIALS.map((initial, weekday) => (
          <View key={weekday} testID={`streak-day-${weekday}`} style={sheet.day}>
            <StatusIcon status={week[weekday]?.status ?? null} />
            <FlatText style={sheet.initial}>{initial}</FlatText>
          </View>
        ))}
      </View>
      <View testID="streak-counter" style={[sheet.counter, isTablet && sheet.counterCentred]}>
        <FlatText style={sheet.words}>{t('home_page.streak_days.pre')}</FlatText>
        <PlainCountUp
          number={continuousDays}
          fontSize={20}
          lineHeight={32}
          fontWeight="500"
          color={continuousDays >= LONG_STREAK_DAYS ? 'peach-500' : 'primary-500'}
        />
        <FlatText style={sheet.words}>{t('home_page.streak_days.post')}</FlatText>
      </View>
    </View>
  );
}

/** The second home section: this week's days and the days studied in a row. */
export function StreakSection({ onTooltipPress, isTablet }: { onTooltipPress: (key: TooltipKey) => void; isTablet: boolean }) {
  const sheet = useSheet();
  return (
    <View style={sheet.section}>
      <SectionTitle testID="section-learning-streak" title={t('home_page.learning_streak')} tooltipOnPress={() => onTooltipPress('learning_streak')} />
      <SectionContentContainer>
        <Streak isTablet={isTablet} />
      </SectionContentContainer>
    </View>
  );
}
