// The back-end's AI example sentences: generating one, and rating it.
import { apiCaller, evaluateAiSentence, generateAiSentence, type AiCefrLevel, type AiScene } from '@/data/api';
import { reportFetchFailure } from '../reportFetchFailure';

export type AiSentence = { id: string | number; content: string; translation?: string };
export type AiUsefulness = 'helpful' | 'not_helpful';

export const AI_ERROR_TOAST_MS = 2000;

type SentenceAnswer = { sentence?: { id?: string | number; content?: string }; translation?: { content?: string } | null };

/**
 * Asks for a sentence; resolves with it on a 200, null for another success status,
 * and rejects when the request fails.
 */
export async function requestAiSentence(args: {
  word: string;
  explanation: string;
  cefrLevel: AiCefrLevel;
  scene: AiScene;
  excludeIds: readonly (string | number)[];
}): Promise<AiSentence | null> {
  const response = await apiCaller<SentenceAnswer>(generateAiSentence(args));
  const sentence = response.data?.sentence;
  if (response.status !== 200 || sentence?.id === undefined || typeof sentence.content !== 'string') return null;
  const translation = response.data?.translation?.content;
  return { id: sentence.id, content: sentence.content, ...(typeof translation === 'string' ? { translation } : {}) };
}

/**
 * Sends a rating; resolves true on a 200, false for another success status. A
 * failure is reported with the sentence's id, status and code only, and rethrown.
 */
export async function sendAiSentenceEvaluation({ sentenceId, usefulness, content }: { sentenceId: string | number; usefulness: AiUsefulness; content?: string }): Promise<boolean> {
  try {
    const request = evaluateAiSentence({ sentenceId, feedback: usefulness === 'helpful' ? 1 : -1, content: usefulness === 'helpful' ? undefined : (content ?? '') });
    return (await apiCaller(request)).status === 200;
  } catch (err) {
    reportFetchFailure('AI sentence evaluation failed', err, { sentenceId, usefulness });
    throw err;
  }
}
