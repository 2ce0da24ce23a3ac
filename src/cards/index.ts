// The card data layer: card records and their conversions, the fixed vocabulary of
// card content, and the functions screens read cards and decks through.
export {
  adaptCardsForDB,
  adaptCardsForDBWithoutStringify,
  parseAudioUrls,
  parsePhonetics,
  type ApiCard,
  type CardContent,
  type CardExplanation,
  type CardRow,
  type CardVideo,
  type ParsedCard,
  type SessionCard,
  type StoredCard,
  type WordRoot,
} from './cardRecords';
export { sessionCardsFromWire, sessionCardsFromWireInSteps } from './wireSessionCards';
export { wireCardList } from './wireCardRecords';
export {
  createCardUtilsAndConstants,
  DEFAULT_NOTE_TAG,
  getTagsOfNote,
  NOTES,
  noteTypedPlaceholders,
  tagTypedPlaceholders,
  WORD_TYPES,
  type NoteLabelKey,
  type WordType,
} from './createCardUtilsAndConstants';
export { setCardStar, STAR_TAG, useCard } from './useCard';
export { useDeck, type DeckRow } from '@/materials/useDeck';
export { useCards } from './useCards';
export { useHoldBackgroundDownloads } from './useHoldBackgroundDownloads';
export { useGetCardsByWords } from './useGetCardsByWords';
export { useOwnDecks } from './useOwnDecks';
export { useHasSeenCreateCardShortcutIntroduction } from './shortcut/useHasSeenCreateCardShortcutIntroduction';
export { CreateCardShortcutBottomSheet } from './shortcut/CreateCardShortcutBottomSheet';
