/*
 * Draws the small badge for one row's mark, as an icon for right or wrong and as text for the
 * rest, in colours from the theme palette.
 */
import { View } from 'react-native';
import { Icon } from '@shared/components';
import { PlainText, themedSheet } from '@shared/components/primitives/plain';
import { t } from '@/core/i18n';
import { EXAM_Q_CORRECTNESS } from '@/data/db';

// Drawn with a marked question's first frame: plain views in the kit's look.
const useBadgeSheet = themedSheet((palette) => {
  // The round form fits its icon exactly: 16 for the icon plus 4 of padding above and below makes
  // the height of 24.
  const badge = { borderRadius: 12, marginRight: 4, justifyContent: 'center' } as const;
  const round = { ...badge, height: 24, padding: 4, alignItems: 'center' } as const;
  return {
    right: { ...round, backgroundColor: palette['green-500'] },
    wrong: { ...round, backgroundColor: palette['peach-500'] },
    unmarked: { ...badge, backgroundColor: palette['grayscale-100'], paddingVertical: 2, paddingHorizontal: 12 },
    other: { ...badge, backgroundColor: palette['grayscale-100'], height: 24, padding: 4 },
    centred: { textAlign: 'center' },
  };
});

/** The badge of a marked row: a tick on green, a cross on peach, or "unmarked" on grey. */
export function Correctness({ correctness }: { correctness?: unknown }) {
  // Read ahead of the branches, because hooks must run in the same order on each render.
  const sheet = useBadgeSheet();
  if (correctness === EXAM_Q_CORRECTNESS.RIGHT || correctness === EXAM_Q_CORRECTNESS.WRONG) {
    const right = correctness === EXAM_Q_CORRECTNESS.RIGHT;
    return (
      <View testID={`correctness-${String(correctness)}`} style={right ? sheet.right : sheet.wrong}>
        <Icon name={right ? 'CircleCheck' : 'CircleX'} size={16} color="grayscale-000" />
      </View>
    );
  }
  // Whatever is neither right nor wrong ends up here, undefined included. The wording is the same
  // for all; only the testID and the box style tell an unmarked row from another value.
  const unmarked = correctness === EXAM_Q_CORRECTNESS.UNMARKED;
  return (
    <View testID={unmarked ? 'correctness-unmarked' : 'correctness-other'} style={unmarked ? sheet.unmarked : sheet.other}>
      <PlainText size={14} lineHeight={20} style={unmarked ? sheet.centred : undefined}>
        {t('exam.unmarked')}
      </PlainText>
    </View>
  );
}
