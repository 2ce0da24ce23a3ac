import { NativeAlert } from '@shared/components/primitives/NativeAlert';
import { appendFilePart } from '@/platform/files';
import { t } from '@/core/i18n';
import { showToast } from '@/core/showToast';
import { apiCaller, pronunciationAssessment } from '@/data/api';
import { parseLang } from '@/data/audio';
import { getAudioDurationMs } from '../recorder/getAudioDurationMs';
import { isUsableAnswer, NO_SPEECH, type AssessmentAnswer } from './assessmentAnswer';

/** The longest take the back-end scores. */
export const MAX_ASSESSMENT_MS = 30_000;

const MIME_TYPES: Record<string, string> = {
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  m4a: 'audio/mp4',
  webm: 'audio/webm',
};

/** The standard type of a file name's extension. */
export function mimeTypeOf(name: string): string {
  const extension = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase() ?? '';
  return MIME_TYPES[extension] ?? 'application/octet-stream';
}

export type AssessmentRequest = {
  takeUrl: string;
  questionId?: string | number | null;
  examPaperId?: string | number | null;
  sentence?: string | null;
};

/** The multipart form of an assessment request, its parts in the back-end's order. */
export async function buildAssessmentForm({ takeUrl, questionId, examPaperId, sentence }: AssessmentRequest): Promise<FormData> {
  const form = new FormData();
  const name = takeUrl.slice(takeUrl.lastIndexOf('/') + 1);
  await appendFilePart(form, 'audio_file', { uri: takeUrl, name, type: mimeTypeOf(name) });
  if (questionId !== undefined && questionId !== null && questionId !== '') form.append('question_id', String(questionId));
  if (examPaperId !== undefined && examPaperId !== null && examPaperId !== '') form.append('exam_paper_id', String(examPaperId));
  if (sentence) form.append('sentence', sentence);
  form.append('language_code', parseLang(sentence ?? '') ?? 'en-US');
  return form;
}

export type StartAssessmentArgs = AssessmentRequest & {
  setIsFetching: (flag: boolean) => void;
  /** Called with a usable answer. */
  onAssessed: (answer: AssessmentAnswer) => void;
  logRequestAiPronunciationAssessmentEvent?: () => void;
  logReceiveAiPronunciationAssessmentEvent?: () => void;
};

/**
 * Sends the take for scoring. A take over 30 s is refused with an alert; "no
 * speech heard" and a failed request change nothing; an answer the views cannot
 * draw counts as failed and says so.
 */
export async function startAssessment(args: StartAssessmentArgs): Promise<void> {
  const { takeUrl, setIsFetching, onAssessed } = args;
  if (!takeUrl) return;
  const length = await getAudioDurationMs({ audioUrl: takeUrl });
  if (length !== null && length > MAX_ASSESSMENT_MS) {
    NativeAlert.alert(t('ai.error.audio_max_length_exceed.title'));
    return;
  }
  try {
    const formData = await buildAssessmentForm(args);
    args.logRequestAiPronunciationAssessmentEvent?.();
    setIsFetching(true);
    const response = await apiCaller<AssessmentAnswer>(pronunciationAssessment({ formData }));
    if (response.status !== 200) return;
    const answer = response.data;
    if (answer?.pronunciationAssessmentResult?.recognitionStatus === NO_SPEECH) return;
    if (!isUsableAnswer(answer)) {
      showToast({ type: 'error', title: t('media.assessment_failed.title'), description: t('media.assessment_failed.msg') });
      return;
    }
    onAssessed(answer);
    args.logReceiveAiPronunciationAssessmentEvent?.();
  } catch (err) {
    // The API caller already told the learner what it tells for every request.
    console.log('pronunciation assessment failed', err);
  } finally {
    setIsFetching(false);
  }
}
