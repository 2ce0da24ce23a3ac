/*
 * Draws one option list shared by a whole question group and marks two things on it: the letter
 * the current question holds, and the numbers of the group's rows that picked each letter. The
 * current answer comes in as a prop, while the other rows' answers are read from UseAnswersContext
 * and turned into a letter-to-rows map by emiSelections. A press only hands the next answer to
 * setUserAnswers; the marks change once the new answer comes back through the props and the
 * context.
 */
import { useContext, useMemo } from 'react';
import { Text, TouchableOpacity, View, XStack } from '@shared/components';
import { TextWithFuriganaSupport } from '@shared/components/text/TextWithFuriganaSupport';
import { t } from '@/core/i18n';
import { Q_TYPE_EMI_SINGLE_SELECT } from '../Q_TYPES';
import { UseAnswersContext } from '../UseAnswersContext';
import { decodeUserAnswers } from '../userAnswers';
import { useDbQuestionGroup } from '../question/useDbQuestionGroup';
import { holdsSymbol, nextEmiAnswers, type ChoiceAnswers } from './choiceAnswers';

export type EmiProps = {
  qGroupId?: string | number | null;
  userAnswers?: unknown[][] | null;
  setUserAnswers?: (answers: ChoiceAnswers) => void;
  blankCount?: number | null;
  [otherProp: string]: unknown;
};

/**
 * For each letter, the places (from 1) of the group's rows that chose it. A row of
 * another form picks from its own options, so its letters are not the list's.
 */
export function emiSelections(rows: readonly { userAnswers?: unknown; assessmentForm?: string | null }[]): Map<string, number[]> {
  const chosenBy = new Map<string, number[]>();
  rows.forEach((row, i) => {
    // A skipped row still uses up its place: with rows 1 and 3 choosing B and row 2 of another
    // form, B maps to [1, 3]. A row without a form counts as one of the list's own.
    if (row.assessmentForm && row.assessmentForm !== Q_TYPE_EMI_SINGLE_SELECT) return;
    const first = decodeUserAnswers(row.userAnswers)[0];
    if (!Array.isArray(first)) return;
    // The Set keeps a row that holds the same letter twice from being listed twice.
    for (const symbol of new Set(first.map(String))) chosenBy.set(symbol, [...(chosenBy.get(symbol) ?? []), i + 1]);
  });
  return chosenBy;
}

/** The group's shared option list; each option says which of the group's questions chose it. */
export function Emi({ qGroupId, userAnswers, setUserAnswers, blankCount = 1 }: EmiProps) {
  const { getAsrsOfQG } = useContext(UseAnswersContext);
  const { questionGroup } = useDbQuestionGroup(qGroupId);
  // Only null and undefined mean no group, so a group id of 0 is still looked up.
  const rows = qGroupId === null || qGroupId === undefined ? [] : getAsrsOfQG(qGroupId);
  // A string compares by content, so the map is rebuilt when a form or an answer changes, not
  // merely because the rows arrive in a new array.
  const rowAnswers = JSON.stringify(rows.map((row) => [row.assessmentForm ?? null, row.userAnswers ?? null]));
  // Keyed on the stored answers, so the labels follow every write in the group.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const chosenBy = useMemo(() => emiSelections(rows), [rowAnswers]);

  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!questionGroup.id) return null;
  const options = Array.isArray(questionGroup.options) ? questionGroup.options : [];
  return (
    <View testID="emi">
      {options.map((option, i) => {
        const symbol = String(option.symbol ?? '');
        // With more than one blank no option is shown as chosen; a null blankCount counts as one.
        const chosen = (blankCount ?? 1) === 1 && holdsSymbol(userAnswers, symbol);
        const selectedQuestions = chosenBy.get(symbol);
        return (
          <TouchableOpacity
            key={`${symbol}-${i}`}
            testID={`emi-option-${symbol}`}
            role="radio"
            aria-checked={chosen}
            aria-label={symbol}
            onPress={() => setUserAnswers?.(nextEmiAnswers(userAnswers, symbol))}
            borderWidth={1}
            borderRadius={4}
            padding={8}
            marginBottom={8}
            minHeight={40}
            backgroundColor="grayscale-000"
            borderColor={chosen ? 'primary-500' : 'grayscale-300'}
          >
            <XStack alignItems="center">
              <Text color="grayscale-800" fontSize={16}>{`${symbol}. `}</Text>
              <View flex={1}>
                <TextWithFuriganaSupport content={option.text ?? ''} selectable showCreateCardShortcut />
              </View>
              {selectedQuestions ? (
                <Text testID={`emi-selected-${symbol}`} color="primary-500" fontSize={14} marginLeft={8}>
                  {t('exam.mode.emi_single_select.opt_selected', { selectedQuestions: selectedQuestions.join(',') })}
                </Text>
              ) : null}
            </XStack>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}
