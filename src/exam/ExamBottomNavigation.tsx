import { useState, type ReactNode } from 'react';
import { BottomNavigation, PlIcon, Text, TouchableOpacity, type BottomNavigationProps } from '@shared/components';
import { useDeviceInfo } from '@/core/device';
import { t } from '@/core/i18n';

export type ExamBottomNavigationProps = Omit<BottomNavigationProps, 'children'> & {
  submit: () => unknown;
  hasUnansweredQuestion: boolean;
  /** Shown in the middle instead of the submit pill. */
  children?: ReactNode;
};

/** The middle pill: grey while questions are unanswered (it still submits), light primary otherwise. */
export function SubmitPill({ submit, hasUnansweredQuestion }: { submit: () => unknown; hasUnansweredQuestion: boolean }) {
  return (
    <TouchableOpacity
      testID="exam-submit-pill"
      aria-label={t('material.submit_exam')}
      flexDirection="row"
      alignItems="center"
      gap={4}
      paddingHorizontal={16}
      paddingVertical={6}
      borderRadius={9999}
      backgroundColor={hasUnansweredQuestion ? 'grayscale-300' : 'primary-100'}
      // The marked paper's code loads while the hand-in is confirmed, not after the answers are sent.
      opensRoute="ExamPaper"
      onPress={() => void submit()}
    >
      {hasUnansweredQuestion ? null : <PlIcon testID="exam-submit-pill-icon" name="data_check" size={20} color="primary-500" />}
      <Text fontSize={14} lineHeight={24} fontWeight="500" color={hasUnansweredQuestion ? 'grayscale-000' : 'primary-500'}>
        {t('material.submit_exam')}
      </Text>
    </TouchableOpacity>
  );
}

/** The bar under a paper being answered: previous, the submit pill (or the given centre), next. */
export function ExamBottomNavigation({ submit, hasUnansweredQuestion, children, ...barProps }: ExamBottomNavigationProps) {
  const { isTablet } = useDeviceInfo();
  // Labels or glyphs are chosen once, when the bar is made.
  const [labelled] = useState(isTablet);
  return (
    <BottomNavigation
      prevButtonText={labelled ? t('common.prev_question') : undefined}
      nextButtonText={labelled ? t('common.next_question') : undefined}
      removePaddingBottomIfHasSafeAreaBottom
      {...barProps}
    >
      {children ?? <SubmitPill submit={submit} hasUnansweredQuestion={hasUnansweredQuestion} />}
    </BottomNavigation>
  );
}
