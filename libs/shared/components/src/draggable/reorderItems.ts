export type ReorderableItem = { id: unknown; position: number };

export type ReorderedItem<Id> = { id: Id; position: number };

/**
 * The new order after moving the item `id` to `toIndex` (0-based; at or past the
 * end appends). Only ids and positions are kept, positions unchanged: the caller
 * numbers the new order itself. Ids match by type and value, so 5 is not "5".
 * Every other item with the same id is dropped. The input is never changed.
 */
export function reorderItems<Id>(
  items: readonly { id: Id; position: number }[],
  id: Id,
  toIndex: number,
): ReorderedItem<Id>[] {
  const copies = items.map((item) => ({ id: item.id, position: item.position }));
  const target = copies.find((item) => item.id === id);
  if (!target) throw new Error('Target not found');
  const rest = copies.filter((item) => item.id !== id);
  rest.splice(Math.max(0, toIndex), 0, target);
  return rest;
}
