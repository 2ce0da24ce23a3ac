import { Icon, Text, View } from '@shared/components';
import { t } from '@/core/i18n';
import { EXAM_Q_CORRECTNESS } from '@/data/db';

/** The badge of a marked row: a tick on green, a cross on peach, or "unmarked" on grey. */
export function Correctness({ correctness }: { correctness?: unknown }) {
  if (correctness === EXAM_Q_CORRECTNESS.RIGHT || correctness === EXAM_Q_CORRECTNESS.WRONG) {
    const right = correctness === EXAM_Q_CORRECTNESS.RIGHT;
    return (
      <View testID={`correctness-${String(correctness)}`} backgroundColor={right ? 'green-500' : 'peach-500'} borderRadius={12} marginRight={4} height={24} padding={4} alignItems="center" justifyContent="center">
        <Icon name={right ? 'CircleCheck' : 'CircleX'} size={16} color="grayscale-000" />
      </View>
    );
  }
  const unmarked = correctness === EXAM_Q_CORRECTNESS.UNMARKED;
  return (
    <View
      testID={unmarked ? 'correctness-unmarked' : 'correctness-other'}
      backgroundColor="grayscale-100"
      borderRadius={12}
      marginRight={4}
      justifyContent="center"
      {...(unmarked ? { paddingVertical: 2, paddingHorizontal: 12 } : { height: 24, padding: 4 })}
    >
      <Text fontSize={14} lineHeight={20} color="grayscale-800" textAlign={unmarked ? 'center' : undefined}>
        {t('exam.unmarked')}
      </Text>
    </View>
  );
}
