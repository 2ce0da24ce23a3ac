/*
 * Checks the reordering function and the draggable row, both reached as members of one exported
 * namespace object. The function is tested on plain arrays for order, missing ids and duplicates;
 * the row is rendered and pressed to see which callback each gesture reaches.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithProviders } from '../../../../../jest/render';
import { DraggableListItem } from '../index';

const { reorderItems, ITEM_MARGIN_BOTTOM } = DraggableListItem;

/**
 * Positions run downwards and differ from the indexes, so a result that renumbered items would not
 * match. The extra fields show that only id and position come back.
 */
const ITEMS = [
  { id: 'a', position: 3, name: 'Deck A', count: 4 },
  { id: 'b', position: 2, name: 'Deck B', count: 0 },
  { id: 'c', position: 1, name: 'Deck C', count: 9 },
];

describe('reorderItems', () => {
  // The index counts in the list after the item has been taken out. Moving "a" to 2 leaves b and c
  // and puts a behind them; 9 is past the end and gives the same order.
  test.each([
    ['c', 0, [['c', 1], ['a', 3], ['b', 2]]],
    ['a', 2, [['b', 2], ['c', 1], ['a', 3]]],
    ['a', 9, [['b', 2], ['c', 1], ['a', 3]]],
    ['b', 1, [['a', 3], ['b', 2], ['c', 1]]],
  ])('moving %p to %p', (id, index, expected) => {
    // A deep copy, so a change inside an item would show up as well as a change of order.
    const before = structuredClone(ITEMS);
    const result = reorderItems(ITEMS, id, index);
    // Only ids and positions come back, the old positions unchanged; the input stays as it was.
    expect(result).toEqual(expected.map(([i, position]) => ({ id: i, position })));
    expect(ITEMS).toEqual(before);
  });

  test('an id no item has, or the number 5 against the text "5", is not found', () => {
    expect(() => reorderItems(ITEMS, 'z', 0)).toThrow('Target not found');
    expect(() => reorderItems([{ id: '5', position: 1 }], 5 as unknown as string, 0)).toThrow('Target not found');
  });

  // Moving id 1 to index 0 takes the item with position 9 as the target, filters out both items
  // with that id and leaves only id 2; the target then goes in front. Three items become two.
  test('duplicated ids: all are removed and only the first is put back', () => {
    const items = [
      { id: 1, position: 9 },
      { id: 2, position: 8 },
      { id: 1, position: 7 },
    ];
    expect(reorderItems(items, 1, 0)).toEqual([
      { id: 1, position: 9 },
      { id: 2, position: 8 },
    ]);
  });

  test('rows are spaced by 16', () => {
    expect(ITEM_MARGIN_BOTTOM).toBe(16);
  });
});

describe('the draggable row', () => {
  test('a short press on the grip does nothing; a long press on grip or body drags; a body press presses', async () => {
    const drag = jest.fn();
    const onPress = jest.fn();
    const onLayout = jest.fn();
    await renderWithProviders(
      <DraggableListItem.DraggableListItem testID="row" drag={drag} onPress={onPress} onLayout={onLayout}>
        <Text>Deck A</Text>
      </DraggableListItem.DraggableListItem>,
    );
    await fireEvent.press(screen.getByTestId('draggable-item-grip'));
    expect(drag).not.toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();

    // The long press is fired as an event by name, once on each part, which accounts for the two
    // drag calls.
    await fireEvent(screen.getByTestId('draggable-item-grip'), 'longPress');
    await fireEvent(screen.getByTestId('draggable-item-body'), 'longPress');
    expect(drag).toHaveBeenCalledTimes(2);

    await fireEvent.press(screen.getByText('Deck A'));
    expect(onPress).toHaveBeenCalledTimes(1);

    const layout = { x: 0, y: 40, width: 360, height: 64 };
    // The row must hand on the bare rectangle, not the event that wraps it.
    await fireEvent(screen.getByTestId('row'), 'layout', { nativeEvent: { layout } });
    expect(onLayout).toHaveBeenCalledWith(layout);
  });
});
