// The working choice of one open selection screen.

export type SelectionState<E> = { working: E[]; allOn: boolean };

export type SelectionSource<E> = {
  /** Every offered item, as entries, in the source's order. */
  entries: readonly E[];
  idOf: (entry: E) => string;
};

/** At mount: a copy of the cell's list, and select-all off whatever the cell holds. */
export const initialSelection = <E>(cell: readonly E[]): SelectionState<E> => ({ working: [...cell], allOn: false });

// Entries no longer offered stay in the list but never count towards "every item".
function holdsEveryItem<E>(working: readonly E[], source: SelectionSource<E>): boolean {
  if (source.entries.length === 0) return false;
  const chosen = new Set(working.map(source.idOf));
  return source.entries.every((entry) => chosen.has(source.idOf(entry)));
}

export function selectEntry<E>(state: SelectionState<E>, entry: E, source: SelectionSource<E>): SelectionState<E> {
  const working = [...state.working, entry];
  return { working, allOn: holdsEveryItem(working, source) };
}

export function deselectEntry<E>(state: SelectionState<E>, id: string, source: SelectionSource<E>): SelectionState<E> {
  return { working: state.working.filter((entry) => source.idOf(entry) !== id), allOn: false };
}

export function toggleAll<E>(state: SelectionState<E>, source: SelectionSource<E>): SelectionState<E> {
  return state.allOn ? { working: [], allOn: false } : { working: [...source.entries], allOn: true };
}

/** What confirm writes into the cell: the empty list when everything is chosen. */
export const confirmedChoice = <E>(state: SelectionState<E>): E[] => (state.allOn ? [] : [...state.working]);

/** Items in groups named by their group field, in the order each group is first met. */
export function groupItems<T>(items: readonly T[], groupOf: (item: T) => string): { title: string; data: T[] }[] {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const name = groupOf(item);
    const group = groups.get(name);
    if (group) group.push(item);
    else groups.set(name, [item]);
  }
  return [...groups].map(([title, data]) => ({ title, data }));
}
