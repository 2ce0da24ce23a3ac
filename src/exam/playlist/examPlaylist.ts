// Which recordings of a listening group go into its track, in which order and
// with which pauses: read out the way a listening exam is.
import type { UrlsObject } from './getPreferredAccentUrlFromUrlsObject';
import { getPreferredAccentUrlFromUrlsObject } from './getPreferredAccentUrlFromUrlsObject';
import { getOptionSymbolUrl } from './OPTION_SYMBOL_AUDIO_URLS';
import {
  PAUSE_AFTER_LETTER_MS,
  PAUSE_AFTER_QUESTION_MS,
  PAUSE_AFTER_RECORDING_MS,
  PAUSE_BETWEEN_OPTIONS_MS,
  type PlaylistEntry,
} from './PlaylistEntry';

type Id = string | number;

export type PlaylistOption = { audioUrls?: UrlsObject | null };
export type PlaylistQuestion = { id?: Id | null; audioUrls?: UrlsObject | null; options?: readonly PlaylistOption[] | null };
export type PlaylistGroup = { id?: Id | null; audioUrls?: UrlsObject | null; qs?: readonly PlaylistQuestion[] | null };

export type ExamPlaylist = {
  /** Group mode: the group has its own recording; question mode: the current question's track. */
  mode: 'group' | 'question';
  entries: PlaylistEntry[];
  questionIds: string[];
  currentQuestionId: string | null;
};

const hasUrls = (urls: UrlsObject | null | undefined) => !!urls && typeof urls === 'object' && Object.keys(urls).length > 0;

const optionsOf = (question: PlaylistQuestion) => (Array.isArray(question.options) ? question.options : []);

/** True for a group record with questions; a stored group not found reads as an empty record. */
export function isPlayableGroup(group: PlaylistGroup | null | undefined): group is PlaylistGroup & { qs: readonly PlaylistQuestion[] } {
  return !!group && Array.isArray(group.qs) && group.qs.length > 0;
}

/** The options of one question: the letter, 200 ms, the option, then `after(i, isLast)`. */
function optionEntries(question: PlaylistQuestion, accent: string, after: (isLastOption: boolean) => number): PlaylistEntry[] {
  const options = optionsOf(question);
  const entries: PlaylistEntry[] = [];
  options.forEach((option, i) => {
    if (!hasUrls(option?.audioUrls)) return;
    const url = getPreferredAccentUrlFromUrlsObject({ urls: option.audioUrls, preferredAccent: accent });
    if (!url) return;
    // The letter follows the option's place in the list, whatever its symbol.
    entries.push({ url: getOptionSymbolUrl(i) ?? '', postInterval: PAUSE_AFTER_LETTER_MS });
    entries.push({ url, postInterval: after(i === options.length - 1) });
  });
  return entries;
}

/**
 * The pieces of the group's track, or null for an empty group or a current question
 * that is not in it. Pieces without a URL (a letter past "Z") are left out.
 */
export function buildExamPlaylist({
  questionGroup,
  preferredAccent,
  currentQuestionId,
}: {
  questionGroup: PlaylistGroup | null | undefined;
  preferredAccent?: string | null;
  currentQuestionId?: Id | null;
}): ExamPlaylist | null {
  if (!isPlayableGroup(questionGroup)) return null;
  const accent = preferredAccent ?? 'default';
  const questions = questionGroup.qs;
  const questionIds = questions.map((q) => String(q.id ?? ''));
  const groupUrl = getPreferredAccentUrlFromUrlsObject({ urls: questionGroup.audioUrls, preferredAccent: accent });
  const recordingOf = (q: PlaylistQuestion) => getPreferredAccentUrlFromUrlsObject({ urls: q.audioUrls, preferredAccent: accent });
  let entries: PlaylistEntry[];
  let mode: ExamPlaylist['mode'];
  let current: string | null = null;

  if (groupUrl) {
    mode = 'group';
    entries = [{ url: groupUrl, postInterval: PAUSE_AFTER_RECORDING_MS }];
    questions.forEach((q, j) => {
      const isLastQuestion = j === questions.length - 1;
      if (hasUrls(q.audioUrls)) {
        const hasOptions = optionsOf(q).length > 0;
        entries.push({ url: recordingOf(q), postInterval: isLastQuestion && !hasOptions ? 0 : PAUSE_AFTER_RECORDING_MS });
      }
      entries.push(
        ...optionEntries(q, accent, (isLastOption) => {
          if (!isLastOption) return PAUSE_BETWEEN_OPTIONS_MS;
          return isLastQuestion ? 0 : PAUSE_AFTER_QUESTION_MS;
        }),
      );
    });
  } else {
    mode = 'question';
    const question = currentQuestionId === null || currentQuestionId === undefined ? undefined : questions.find((q) => String(q.id) === String(currentQuestionId));
    if (!question) return null;
    current = String(question.id);
    entries = [];
    if (hasUrls(question.audioUrls)) {
      entries.push({ url: recordingOf(question), postInterval: optionsOf(question).length > 0 ? PAUSE_AFTER_RECORDING_MS : 0 });
    }
    entries.push(...optionEntries(question, accent, (isLastOption) => (isLastOption ? 0 : PAUSE_BETWEEN_OPTIONS_MS)));
  }

  return { mode, entries: entries.filter((entry) => !!entry.url), questionIds, currentQuestionId: current };
}

/** Ids that may go into a file name. */
export const SAFE_ID = /^[A-Za-z0-9_-]+$/;

/**
 * The combined file's name (without ".mp3"): the question ids joined with "-",
 * in question mode "--" and the current id, then "--hasContext" and the mode.
 * Null when an id is not made of letters, digits, "_" and "-" only.
 */
export function examAudioFileName(playlist: Pick<ExamPlaylist, 'mode' | 'questionIds' | 'currentQuestionId'>): string | null {
  const ids = playlist.mode === 'question' ? [...playlist.questionIds, playlist.currentQuestionId ?? ''] : playlist.questionIds;
  if (!ids.every((id) => SAFE_ID.test(id))) return null;
  const current = playlist.mode === 'question' ? `--${playlist.currentQuestionId}` : '';
  return `${playlist.questionIds.join('-')}${current}--hasContext${playlist.mode === 'group' ? 'true' : 'false'}`;
}
