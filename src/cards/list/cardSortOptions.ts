import type { CardsOrderBy } from '@/core/preferences/settingsKeys';

export type CardSortOption = { labelKey: string; field: 'createdAt' | 'wordLowercase' | 'score' | 'isStarred'; descending: boolean };

/** The sort chips in order; material decks show the last five. */
export const CARD_SORT_OPTIONS: readonly CardSortOption[] = [
  { labelKey: 'sort.new_old', field: 'createdAt', descending: true },
  { labelKey: 'sort.old_new', field: 'createdAt', descending: false },
  { labelKey: 'sort.a_z', field: 'wordLowercase', descending: false },
  { labelKey: 'sort.z_a', field: 'wordLowercase', descending: true },
  { labelKey: 'sort.hard_easy', field: 'score', descending: false },
  { labelKey: 'sort.easy_hard', field: 'score', descending: true },
  { labelKey: 'sort.star', field: 'isStarred', descending: true },
];

const MATERIAL_DECK_OPTIONS = CARD_SORT_OPTIONS.slice(2);

export function sortOptionsFor(isMaterialDeck: boolean): readonly CardSortOption[] {
  return isMaterialDeck ? MATERIAL_DECK_OPTIONS : CARD_SORT_OPTIONS;
}

/** The chip whose single pair is the whole order; none for any other order (the two-pair default included). */
export function selectedSortOption(options: readonly CardSortOption[], order: CardsOrderBy | null | undefined): CardSortOption | undefined {
  if (!Array.isArray(order) || order.length !== 1) return undefined;
  const [[field, descending]] = order;
  return options.find((option) => option.field === field && option.descending === descending);
}

export const orderOf = (option: CardSortOption): CardsOrderBy => [[option.field, option.descending]];
