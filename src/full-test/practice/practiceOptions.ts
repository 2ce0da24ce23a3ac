// The conditions an AI practice is started with, as the settings screen builds them.
import type { AiPracticeOptions } from '@/data/api';
import type { ExamSectionChoice, PublisherChoice, TagChoice } from '@/exam/practiceStateAtoms';

export type { AiPracticeOptions };

export type PracticeSettingsForm = { levelId: string | null; lastWrongOnly: boolean; wrongTimes: string };

/** How the publisher summary line names a publisher's key. */
export const PUBLISHER_DISPLAY_NAMES: Record<string, string> = { rorevud: 'RoreVUD', tev: 'TEV', ivy: '常春藤' };

/** A chosen publisher as the summary line names it: by the table, else by the name stored with the choice. */
export function publisherDisplayName(choice: { value: string; name?: string | null }): string {
  return Object.prototype.hasOwnProperty.call(PUBLISHER_DISPLAY_NAMES, choice.value) ? PUBLISHER_DISPLAY_NAMES[choice.value] : (choice.name ?? '');
}

/** A base-10 whole number; anything else counts as 0 (no condition). */
export function wrongTimesOf(text: string): number {
  const n = parseInt(text, 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The record of the settings form and the three choices; a choice of everything is the empty list. */
export function buildPracticeOptions(
  form: PracticeSettingsForm,
  choices: { examSections: readonly ExamSectionChoice[]; tags: readonly TagChoice[]; publishers: readonly PublisherChoice[] },
): AiPracticeOptions {
  return {
    wrongTimes: wrongTimesOf(form.wrongTimes),
    lastWrongOnly: form.lastWrongOnly,
    tags: choices.tags.map((tag) => tag.name),
    examSections: choices.examSections.map((section) => section.key),
    publisherSlugs: choices.publishers.map((publisher) => publisher.value),
    doNotMixContext: true,
    levelId: form.levelId ?? undefined,
  };
}

/** The names of a choice joined for its summary line. */
export function summaryLine(names: readonly string[], zhTw: boolean): string {
  return names.join(zhTw ? '、' : ', ');
}
