// The pieces of a reorderable list, reached as members of `DraggableListItem`.
export { DraggableListItem, ITEM_MARGIN_BOTTOM, type DraggableListItemProps } from './DraggableListItem';
export { reorderItems, type ReorderableItem, type ReorderedItem } from './reorderItems';
