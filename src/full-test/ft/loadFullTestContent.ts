// Loads a whole full-test paper, stores its questions and builds its listening playlist.
import { apiCaller, examContent, type ApiResponse } from '@/data/api';
import type { AppDatabase } from '@/data/db';
import { QUESTION_GROUP_MODEL, QUESTION_MODEL } from '@/data/exam';
import { examContentAdaptor, type ExamContentResponse } from '@/exam/examContentAdaptor';
import { reportExamFailure } from '@/exam/reportExamFailure';
import { buildConcatedAudioEntries, orderBySheet, withResumeStatuses, type ConcatedAudioEntry, type ExamArticleRecord, type PlaylistGroup, type PlaylistPart } from '../concatedAudio';
import { getLastPlayingConcatedAudioFromStorage } from '@/exam/lastPlayingConcatedAudio';

export type FtQuestionGroup = Omit<PlaylistGroup, 'qs'> & {
  id: string;
  lv2GroupId?: string | null;
  qs: { id: string; assessmentForm?: string | null; concatedAudioUrls?: unknown }[];
};

type ContentAnswer = ApiResponse<ExamContentResponse>;

/** Asks for the whole paper's content (no group or mode: every part). */
export function requestFullTestContent(examPaperId: string): Promise<ContentAnswer> {
  return apiCaller<ExamContentResponse>(examContent({ examPaperId }));
}

export type LoadFullTestContentInput = {
  db: AppDatabase;
  examPaperId: string;
  /** The content already asked for as the screen opened; without it the load asks itself. */
  requested?: Promise<ContentAnswer>;
  ansRows: readonly { qId?: string | null }[];
  lv2Groups: readonly PlaylistPart[];
  updateAnsRows: (qInfos: readonly { qId: string; assessmentForm: string | null }[]) => unknown;
  setQGroups: (groups: FtQuestionGroup[]) => void;
  setArticles: (articles: ExamArticleRecord[]) => void;
  setPlaylist: (entries: ConcatedAudioEntry[]) => void;
  startCountdown: () => void;
};

/**
 * Resolves true once the paper's content is stored and the playlist set (an empty
 * playlist starts the countdown at once); false when the request failed, and then
 * nothing is shown and no countdown starts.
 */
export async function loadFullTestContent(input: LoadFullTestContentInput): Promise<boolean> {
  const { db, examPaperId } = input;
  let body: ExamContentResponse;
  try {
    const response = await (input.requested ?? requestFullTestContent(examPaperId));
    if (response.status !== 200) return false;
    body = response.data;
  } catch (err) {
    reportExamFailure('Full test content load failed', err, { examPaperId });
    return false;
  }
  const { qgs, qs, articles } = examContentAdaptor.toDb(body);
  const groups = qgs as unknown as FtQuestionGroup[];
  await input.updateAnsRows(
    groups.flatMap((group) => group.qs.map((q) => ({ qId: String(q.id), assessmentForm: typeof q.assessmentForm === 'string' ? q.assessmentForm : null }))),
  );
  await QUESTION_GROUP_MODEL.saveQGroups(db, { qgs });
  input.setQGroups(groups);
  await QUESTION_MODEL.saveQs(db, { qs });
  input.setArticles(articles as ExamArticleRecord[]);
  const stored = getLastPlayingConcatedAudioFromStorage(examPaperId);
  const playlist = withResumeStatuses(orderBySheet(buildConcatedAudioEntries(groups, input.lv2Groups), input.ansRows), stored);
  input.setPlaylist(playlist);
  if (playlist.length === 0) input.startCountdown();
  return true;
}
