import { NativeAlert, Toast } from '@shared/components';
import { sessionCardsFromWireInSteps, wireCardList } from '@/cards';
import { CARD_CONSTANTS, type CardLevel } from '@/core/constants/cardConstants';
import { t } from '@/core/i18n';
import type { Id } from '@/core/navigation/routeParams';
import { notify } from '@/core/notify';
import { toDateStr } from '@/core/utils';
import { apiCaller, camelizeKeys, fetchReviewCards, type ApiResponse, type RequestDescriptor } from '@/data/api';
import { afterNextFrame } from '@/platform/afterNextFrame';
import { CARD_REVIEW_CONSTANTS, type ReviewCard, type ReviewDeckInfo, type ReviewModeValue, type ReviewScope, type ReviewSettings } from '../cardReviewConstants';

/** More decks than this ask before the (slow) card request. */
export const HIGH_DECK_COUNT_THRESHOLD = 50;

export type ReviewSettingForm = {
  mode: ReviewModeValue;
  difficulties: CardLevel[];
  /** As typed; its leading whole number is sent. */
  noReviewForDays: string | null;
  createdStart: Date | null;
  createdEnd: Date | null;
  isStarred: boolean;
};

export const DEFAULT_REVIEW_SETTING_FORM: ReviewSettingForm = {
  mode: 'flip',
  difficulties: [...CARD_CONSTANTS.LEVELS],
  noReviewForDays: null,
  createdStart: null,
  createdEnd: null,
  isStarred: false,
};

const DIFFICULTY_NAMES: Record<CardLevel, string> = { LEVEL_1: 'hard', LEVEL_2: 'medium', LEVEL_3: 'easy', LEVEL_4: 'master' };

/** The leading whole number of the text, or null when it has none. */
export function parseDays(text: string | null | undefined): number | null {
  const days = Number.parseInt(text ?? '', 10);
  return Number.isNaN(days) ? null : days;
}

/** The filters of the request, built from the form. */
export function buildReviewSettings(form: ReviewSettingForm): ReviewSettings {
  return {
    mode_settings: {
      // The back-end is told only whether this is a verb-tense review.
      name: form.mode === CARD_REVIEW_CONSTANTS.MODES.tense ? 'verb_tense' : 'custom',
      details: { difficulties: form.difficulties.map((level) => DIFFICULTY_NAMES[level]) },
    },
    options: {
      tags: [form.isStarred ? 'star' : ''],
      created_between: {
        start_at: form.createdStart ? toDateStr(form.createdStart) : null,
        end_at: form.createdEnd ? toDateStr(form.createdEnd) : null,
      },
      no_review_for_days: parseDays(form.noReviewForDays),
    },
  };
}

const present = (value: Id | null | undefined): value is Id => value !== undefined && value !== null && value !== '';

export function buildCardRequest({
  form,
  scope,
  decksInfo,
  materialId,
  onlyCardsInStudyPlan,
}: {
  form: ReviewSettingForm;
  scope: ReviewScope;
  decksInfo: ReviewDeckInfo[];
  materialId?: Id | null;
  onlyCardsInStudyPlan?: boolean;
}) {
  const descriptor = fetchReviewCards({
    scope,
    materialId: materialId ?? undefined,
    onlyCardsInStudyPlan: onlyCardsInStudyPlan ?? false,
    composableIds: decksInfo.map((deck) => deck.composableId).filter(present),
    deckIds: decksInfo.map((deck) => deck.deckId).filter(present),
    settings: buildReviewSettings(form),
    screen: 'review_setting_screen',
  });
  // The answer as sent: its cards are camel-cased as they are converted (`sessionCardsFromWire`).
  return { ...descriptor, keysAsSent: true };
}

type CardsAnswer = { cards?: unknown; data?: unknown };

/** The answer's cards by mode, as sent: verb-tense answers list records whose attributes are the cards. */
export function cardsOfAnswer(mode: string, sent: unknown): unknown[] {
  if (mode === CARD_REVIEW_CONSTANTS.MODES.tense) {
    const body = camelizeKeys<CardsAnswer | null | undefined>(sent);
    const data = body?.data;
    if (!Array.isArray(data)) return [];
    return data.map((record: { id?: unknown; attributes?: Record<string, unknown> } | null) => ({
      ...(record?.attributes ?? {}),
      id: Number(record?.id),
    }));
  }
  return wireCardList(sent) ?? [];
}

function confirmLongLoad(): Promise<boolean> {
  return new Promise((resolve) =>
    NativeAlert.alert(
      '',
      t('review.long_load_time_warning'),
      [
        { text: t('common.confirm'), onPress: () => resolve(true) },
        { text: t('common.cancel'), style: 'destructive', onPress: () => resolve(false) },
      ],
      { cancelable: false },
    ),
  );
}

/** A card request sent as the start is pressed, while the submission's own wait runs. */
export type CardRequestAhead = { descriptor: RequestDescriptor; answer: Promise<ApiResponse<CardsAnswer>>; drop: () => void };

type RequestContext = Pick<SubmitSettingContext, 'scope' | 'decksInfo' | 'materialId' | 'onlyCardsInStudyPlan'>;

const cardRequestOf = (form: ReviewSettingForm, ctx: RequestContext) =>
  buildCardRequest({ form, scope: ctx.scope, decksInfo: ctx.decksInfo, materialId: ctx.materialId, onlyCardsInStudyPlan: ctx.onlyCardsInStudyPlan });

/**
 * Sends the card request the submission of these values would send, when it would send it
 * without a question (some deck, or the study plan; no more than the threshold's decks), or null.
 */
export function sendCardRequestAhead(form: ReviewSettingForm, ctx: RequestContext): CardRequestAhead | null {
  if (ctx.decksInfo.length === 0 && ctx.scope !== 'studyPlan') return null;
  if (ctx.decksInfo.length > HIGH_DECK_COUNT_THRESHOLD) return null;
  const descriptor = cardRequestOf(form, ctx);
  const controller = new AbortController();
  const answer = apiCaller<CardsAnswer>({ ...descriptor, signal: controller.signal });
  // Its failure is the submission's to report, and one no submission takes is nobody's.
  answer.catch(() => undefined);
  return { descriptor, answer, drop: () => controller.abort() };
}

const sameRequest = (a: RequestDescriptor, b: RequestDescriptor) =>
  a.method === b.method && a.url === b.url && JSON.stringify([a.params, a.data]) === JSON.stringify([b.params, b.data]);

export type SubmitSettingContext = {
  scope: ReviewScope;
  decksInfo: ReviewDeckInfo[];
  materialId?: Id | null;
  onlyCardsInStudyPlan?: boolean;
  setGlobalIsLoading: (loading: boolean) => void;
  /** Hides the loader without its fade-out, once the cards are in and the review opens. */
  hideGlobalLoaderAtOnce?: () => void;
  updateCards: (cards: ReviewCard[]) => void;
  updateSettings: (settings: ReviewSettings) => void;
  updateMode: (mode: ReviewModeValue) => void;
  setReviewDecksCache: (decks: ReviewDeckInfo[]) => void;
  /** The request sent at the press: its answer is taken when the submission asks for the same, else it is dropped. */
  ahead?: CardRequestAhead | null;
};

/** Asks the back-end for the cards of the form and fills the session; resolves when done, never rejects. */
export async function submitSetting(form: ReviewSettingForm, ctx: SubmitSettingContext): Promise<void> {
  ctx.setGlobalIsLoading(true);
  let opensReview = false;
  let ahead = ctx.ahead ?? null;
  try {
    if (ctx.decksInfo.length === 0 && ctx.scope !== 'studyPlan') {
      NativeAlert.alert(t('review.select_at_least_one'));
      return;
    }
    if (ctx.decksInfo.length > HIGH_DECK_COUNT_THRESHOLD && !(await confirmLongLoad())) return;

    const settings = buildReviewSettings(form);
    const descriptor = cardRequestOf(form, ctx);
    const taken = ahead && sameRequest(ahead.descriptor, descriptor) ? ahead : null;
    if (taken) ahead = null;
    const response = await (taken ? taken.answer : apiCaller<CardsAnswer>(descriptor));
    if (response.status === 200) {
      const list = cardsOfAnswer(form.mode, response.data);
      if (list.length === 0) {
        // With every level ticked the familiarity filter left nothing out: more levels would not help.
        const everyLevel = CARD_CONSTANTS.LEVELS.every((level) => form.difficulties.includes(level));
        Toast.show({ title: t(everyLevel ? 'review.err.no_card_for_settings' : 'review.err.no_match_card'), type: 'error', visibilityTime: 5000 });
        return;
      }
      // An error toast of an earlier try must not hang over the session.
      Toast.hide();
      // The first cards now, the others once the first one is drawn.
      const { cards, finish } = sessionCardsFromWireInSteps(list);
      ctx.updateCards(cards as ReviewCard[]);
      void afterNextFrame().then(finish);
      opensReview = true;
    } else {
      // A success without the cards: nothing to review, and the learner is told.
      Toast.show({ title: t('err.happens'), type: 'error' });
      notify({ err: new Error(`Card request answered ${response.status}`), context: { msg: 'start review error', status: response.status } });
    }
    ctx.updateSettings(settings);
    ctx.updateMode(form.mode);
    if (ctx.scope !== 'studyPlan') ctx.setReviewDecksCache(ctx.decksInfo);
  } catch (err) {
    console.error('start review error', err);
    Toast.show({ title: t('err.happens'), type: 'error' });
    notify({ err, context: { msg: 'start review error' } });
  } finally {
    // Sent for values that changed before the submission, or for a submission that stopped.
    ahead?.drop();
    // The review is drawn next: it should not wait behind a fading veil.
    if (opensReview && ctx.hideGlobalLoaderAtOnce) ctx.hideGlobalLoaderAtOnce();
    else ctx.setGlobalIsLoading(false);
  }
}
