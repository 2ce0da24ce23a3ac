// The lists the cross-deck picker shows: a material's deck units by chapter and
// section, or the learner's own decks under one virtual chapter.
import { COMPONENT_TYPE_DECK } from '@/core/constants';
import { apiCaller, getDecks, getMaterialToc } from '@/data/api';
import { CARD_REVIEW_CONSTANTS, type ReviewDeckInfo } from '../cardReviewConstants';

/** Stands for the learner's own decks wherever the picker expects a material id. */
export const OWN_DECKS_ID = 'ownDecks';

/** A row of the list: a material's deck unit (by `composableId`) or an own deck (by `deckId`). */
export type UnitEntry = { id: string; name: string; composableId?: string; composableType?: string; deckId?: string; [field: string]: unknown };
export type SectionEntry = { id: string; name: string; data: UnitEntry[] };
export type ChapterEntry = { id: string; name: string; sections: SectionEntry[] };

type TocNode = { id?: unknown; name?: unknown; composableType?: unknown; composableId?: unknown; children?: unknown; [field: string]: unknown };

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const nodes = (value: unknown): TocNode[] => (Array.isArray(value) ? value.filter((node): node is TocNode => typeof node === 'object' && node !== null) : []);

/** The chapters of a table of contents with their deck units only; sections and chapters left empty are dropped. */
export function deckUnitsOfToc(materialToc: unknown): ChapterEntry[] {
  const toc = (typeof materialToc === 'object' && materialToc !== null ? materialToc : {}) as TocNode;
  return nodes(toc.children).flatMap((chapter) => {
    const sections = nodes(chapter.children).flatMap((section) => {
      const data = nodes(section.children)
        .filter((unit) => unit.composableType === COMPONENT_TYPE_DECK)
        .map((unit) => ({
          ...unit,
          id: text(unit.id),
          name: text(unit.name),
          composableType: COMPONENT_TYPE_DECK,
          composableId: unit.composableId === undefined || unit.composableId === null ? undefined : String(unit.composableId),
        }));
      return data.length > 0 ? [{ id: text(section.id), name: text(section.name), data }] : [];
    });
    return sections.length > 0 ? [{ id: text(chapter.id), name: text(chapter.name), sections }] : [];
  });
}

/** The own decks, in the answer's order, as the one virtual chapter; none gives an empty list. */
export function ownDecksAsChapters(decks: unknown): ChapterEntry[] {
  const data = nodes(decks).map((deck) => ({ id: text(deck.id), name: text(deck.name), deckId: text(deck.id) }));
  if (data.length === 0) return [];
  return [
    {
      id: CARD_REVIEW_CONSTANTS.VIRTUAL_CHAPTER_ID_FOR_CROSS_DECK_REVIEW,
      name: '',
      sections: [{ id: CARD_REVIEW_CONSTANTS.VIRTUAL_SECTION_ID_FOR_CROSS_DECK_REVIEW, name: '', data }],
    },
  ];
}

/** The learner's own decks as the picker lists them. Rejects when the request fails. */
export async function fetchOwnDeckChapters(): Promise<ChapterEntry[]> {
  const response = await apiCaller<{ decks?: unknown }>(getDecks({ ownDeckOnly: true }));
  return ownDecksAsChapters(response.data?.decks);
}

/** A material's deck units; null when the answer is not a 200. Rejects when the request fails. */
export async function fetchDeckUnitChapters(materialId: string): Promise<ChapterEntry[] | null> {
  const response = await apiCaller<{ materialToc?: unknown }>(getMaterialToc({ materialId }));
  return response.status === 200 ? deckUnitsOfToc(response.data?.materialToc) : null;
}

export type SelectTarget = { deckId: string } | { composableId: string; compName: string };

/**
 * The selection after one tap: the entry of the same composable id (a material's unit)
 * or deck id (an own deck) goes when present, else a new one is appended.
 */
export function toggleSelection(
  selection: readonly ReviewDeckInfo[],
  target: SelectTarget,
  shown: { materialId?: string; materialName?: string },
): ReviewDeckInfo[] {
  if ('composableId' in target) {
    const at = selection.findIndex((entry) => entry.composableId !== undefined && entry.composableId !== null && String(entry.composableId) === target.composableId);
    if (at >= 0) return selection.filter((_, i) => i !== at);
    return [...selection, { composableId: target.composableId, materialId: shown.materialId, materialName: shown.materialName, compName: target.compName }];
  }
  const at = selection.findIndex((entry) => entry.deckId !== undefined && entry.deckId !== null && String(entry.deckId) === target.deckId);
  if (at >= 0) return selection.filter((_, i) => i !== at);
  return [...selection, { deckId: target.deckId, materialId: shown.materialId, materialName: shown.materialName }];
}

/** Which list to show first: the first selected entry's material, the own decks, or the first stored material. */
export function initialShownId(selection: readonly ReviewDeckInfo[], firstMaterialId: string | undefined): string | undefined {
  if (selection.length > 0) {
    const withMaterial = selection.find((entry) => entry.materialId !== undefined && entry.materialId !== null && entry.materialId !== '');
    return withMaterial ? String(withMaterial.materialId) : OWN_DECKS_ID;
  }
  return firstMaterialId;
}
