/*
 * Joins the live question with its marked row on one paper, so that the analysis reads both, and
 * the bookmark toggle, from a single hook.
 */
import { useDbQuestion, type ParsedQuestion } from '@/exam/question/useDbQuestion';
import { useDbAnswerSheetRow, type MarkedRow } from './useDbAnswerSheetRow';

/**
 * The extra fields are optional because the cast in the hook adds them without any check at run
 * time.
 */
export type AnalysedQuestion = ParsedQuestion & {
  expoTrans?: string | null;
  expoNote?: string | null;
  expoAudioUrls?: string[] | null;
  expoVideoUrls?: string[] | null;
  tags?: string[] | null;
  publisherSlug?: string | null;
  enableAssessmentRequests?: boolean | null;
};

/** The live question and its marked row on the paper, with the bookmark toggle. */
export function useSingleQAnalysis({ questionId, examPaperId }: { questionId: unknown; examPaperId: unknown }): {
  question: AnalysedQuestion;
  answerSheetRow: MarkedRow;
  setBookmark: (bookmarked: boolean) => Promise<void>;
  userAnswers: unknown[][] | undefined;
} {
  // A missing id becomes an empty string, while a numeric 0 stays '0'.
  const { question } = useDbQuestion(questionId === null || questionId === undefined ? '' : String(questionId));
  const { answerSheetRow, toggleBookMark } = useDbAnswerSheetRow({ examPaperId, questionId });
  // userAnswers is undefined when no row is stored.
  return { question: question as AnalysedQuestion, answerSheetRow, setBookmark: toggleBookMark, userAnswers: answerSheetRow.userAnswers };
}
