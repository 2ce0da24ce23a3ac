// Creating a card on the back-end, and the dialogs for its refusals: too many
// cards, a word that already has a card (with the choice to create it anyway) and
// a deck that no longer exists.
import { NativeAlert } from '@shared/components/primitives/NativeAlert';
import { Toast } from '@shared/components/toast/Toast';
import { t } from '@/core/i18n';
import type { AuthenticatedStackParamList } from '@/core/navigation/routeParams';
import { notify } from '@/core/notify';
import { apiCaller, createCard, isHttpFailure } from '@/data/api';
import type { CardExplanation } from '../cardRecords';
import { showFailureToast } from '../showFailureToast';

export const CARDS_NUMBER_OVERFLOW = 'cards_number_overflow';
export const DUPLICATED_CARD = 'duplicated_card';
export const DECK_NOT_FOUND_DETAIL = 'Cannot find the given deck.';

/** Whatever can open a route: a screen's navigation or the app's navigation ref. */
export type CardNavigation = {
  navigate<Name extends keyof AuthenticatedStackParamList>(...args: [Name, AuthenticatedStackParamList[Name]?]): void;
};

export type CreateCardSuccess = { cardId?: string };

/** The request body without "force_create". */
export type CreateCardParams = {
  word: string;
  deck_id: string;
  text_content: { explanations: unknown[] };
  student_note: { explanations?: unknown[] };
};

export type CardRefusal = { code?: string; detail?: string; meta?: Record<string, unknown> };

type Explanations = readonly (CardExplanation | Record<string, unknown>)[];

function newCardId(data: unknown): string | undefined {
  const id = (data as { card?: { id?: unknown } } | undefined)?.card?.id;
  return id === undefined || id === null ? undefined : String(id);
}

/** The "errors" list of a refusal's raw text; nothing when the text is not such JSON. */
export function refusalErrors(error: unknown): CardRefusal[] {
  if (!isHttpFailure(error) || typeof error.responseText !== 'string') return [];
  try {
    const body: unknown = JSON.parse(error.responseText);
    const errors = (body as { errors?: unknown } | null)?.errors;
    return Array.isArray(errors) ? errors.filter((entry): entry is CardRefusal => typeof entry === 'object' && entry !== null) : [];
  } catch {
    return [];
  }
}

async function send(params: CreateCardParams, forceCreate: boolean) {
  return apiCaller(createCard({ params, options: { forceCreate } }));
}

function runSuccess(onSuccess: ((result: CreateCardSuccess) => unknown) | undefined, data: unknown) {
  if (!onSuccess) return;
  // Started, not awaited: the caller's follow-up runs on its own.
  Promise.resolve()
    .then(() => onSuccess({ cardId: newCardId(data) }))
    .catch((err: unknown) => notify({ err, context: { msg: 'Card creation follow-up failed' } }));
}

const errorToast = (detail: string | undefined) => Toast.show({ type: 'error', title: detail || t('err.happens') });

/** The forced second attempt; its own refusal shows as an error toast. */
async function forceCreate(params: CreateCardParams, onForceCreateSuccess?: (result: CreateCardSuccess) => unknown) {
  try {
    const response = await send(params, true);
    if (response.status === 200) runSuccess(onForceCreateSuccess, response.data);
  } catch (err) {
    const [first] = refusalErrors(err);
    errorToast(first?.detail);
  }
}

/** Shows the dialog, toast or callback for a refusal of the create request. */
export function specialErrHandlingV2({
  params,
  deckId,
  navigation,
  errors,
  onForceCreateSuccess,
  onDeckNotFound,
}: {
  params: CreateCardParams;
  deckId?: string | number | null;
  navigation?: CardNavigation;
  errors: readonly CardRefusal[] | null | undefined;
  onForceCreateSuccess?: (result: CreateCardSuccess) => unknown;
  onDeckNotFound?: () => void;
}): void {
  const first = errors?.[0];
  if (!first) return;
  if (first.code === CARDS_NUMBER_OVERFLOW) {
    NativeAlert.alert('', first.detail ?? '');
    return;
  }
  if (first.code === DUPLICATED_CARD) {
    const existingDeckId = first.meta?.deck_id;
    // Texts only: a deck id given as a number never counts as the same deck.
    const sameDeck = existingDeckId !== undefined && existingDeckId !== null && typeof deckId === 'string' && String(existingDeckId) === deckId;
    NativeAlert.alert(
      '',
      sameDeck ? t('card.msg.create.duplicate') : (first.detail ?? ''),
      [
        ...(sameDeck
          ? [{ text: t('card.go_deck'), onPress: () => navigation?.navigate('Cards', { deckId: existingDeckId as string | number }) }]
          : []),
        { text: t('common.cancel'), style: 'cancel' as const },
        { text: t('common.continue'), onPress: () => void forceCreate(params, onForceCreateSuccess) },
      ],
      { cancelable: true },
    );
    return;
  }
  if (first.detail === DECK_NOT_FOUND_DETAIL && onDeckNotFound) {
    onDeckNotFound();
    return;
  }
  errorToast(first.detail);
}

/**
 * Creates the card: the word trimmed, in the given deck or the learner's default one.
 * A 200 starts `onSuccess` with the new card's id; a refusal shows its dialog.
 */
export async function handleCreateCard({
  deckId,
  word,
  textContentExplanations,
  studentNoteExplanations,
  navigation,
  onSuccess,
  forceCreate: force = false,
  onDeckNotFound,
}: {
  deckId?: string | null;
  word: string;
  textContentExplanations: Explanations;
  studentNoteExplanations?: Explanations | null;
  navigation?: CardNavigation;
  onSuccess?: (result: CreateCardSuccess) => unknown;
  forceCreate?: boolean;
  onDeckNotFound?: () => void;
}): Promise<void> {
  const params: CreateCardParams = {
    word: word.trim(),
    deck_id: deckId ?? 'default',
    text_content: { explanations: [...textContentExplanations] },
    student_note: studentNoteExplanations && studentNoteExplanations.length > 0 ? { explanations: [...studentNoteExplanations] } : {},
  };
  try {
    const response = await send(params, force);
    if (response.status === 200) runSuccess(onSuccess, response.data);
  } catch (err) {
    const errors = refusalErrors(err);
    // A server down or failing sends no refusal to explain: the learner is still told it was not saved.
    if (errors.length === 0) showFailureToast(err);
    else specialErrHandlingV2({ params, deckId, navigation, errors, onForceCreateSuccess: onSuccess, onDeckNotFound });
  }
}

/** The toast of a card made through the shortcut, with the button that moves it to another deck. */
export function showShortcutCreateCardSuccessToast({
  navigation,
  cardIds,
  deckName,
  deckId,
}: {
  navigation: CardNavigation;
  cardIds: readonly string[];
  deckName: string;
  deckId: string;
}): void {
  Toast.withButton({
    type: 'withButton',
    title: t('card.msg.create.create_to_specific_deck', { deckName }),
    buttonText: t('common.change'),
    onButtonPress: () => {
      navigation.navigate('MoveCardsStep2', { cardIds: [...cardIds], oriDeckId: deckId });
      Toast.hide();
    },
  });
}
