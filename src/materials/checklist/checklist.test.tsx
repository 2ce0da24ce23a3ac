/*
 * Tests the checklist from its number helpers up to the rendered body. The helper tables pin
 * rounding, the text shown at a given scale and the field's width. The body tests press and type
 * as a user would, then read the device storage to see what was kept, which covers toggling,
 * scaling, reset and the separation of checklists.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { renderWithProviders } from '../../../jest/render';
import { storage } from '@/core/storage';
import type { ChecklistRecord } from '../materialRecords';
import { ChecklistBody, type ChecklistBodyHandle } from './ChecklistBody';
import { checklistDataKey } from './checklistData';
import { formatNumber } from './formatNumber';
import { quantityFieldWidth, shownQuantity } from './QuantitySection';

/**
 * The items cover the cases that matter: a whole quantity, a decimal one and one that may not be
 * scaled. `id` and `groupId` both go into the storage key, so tests can vary either.
 */
const checklist = (id: number, groupId = 12): ChecklistRecord => ({
  id,
  attributes: { name: `List ${id}`, checklistGroupId: groupId },
  meta: {
    metrics: [{ kind: 'duration', qty: 30, unit: 'min', name: 'minutes' }],
    checklistItemGroups: [
      {
        id: 1,
        name: 'Group',
        checklistItems: [
          { id: 10, name: 'Flour', qty: 150, unitName: 'g', qtyScalable: true },
          { id: 11, name: 'Milk', qty: 0.75, unitName: 'l', qtyScalable: true },
          { id: 12, name: 'Salt', qty: 1, unitName: 'pinch', qtyScalable: false },
        ],
      },
    ],
  },
});

// Ticks and scales outlive a render in storage, so each test has to start with it cleared.
beforeEach(() => storage.clearAll());

/**
 * Reads through the same key function as the component, so it would not notice a changed key; the
 * literal key checked in the first body test does.
 */
const stored = (record: ChecklistRecord) => storage.getJSON(checklistDataKey(record));
/**
 * Searches within one row, because every scalable item's field has the same test id. The row is
 * used rather than the press target, as the field stands outside the latter.
 */
const field = (itemId: number) => within(screen.getByTestId(`check-row-${itemId}`)).getByTestId('quantity-field');

async function showBody(record = checklist(345)) {
  const ref = createRef<ChecklistBodyHandle>();
  const setDisabled = jest.fn();
  await renderWithProviders(<ChecklistBody ref={ref} checklist={record} refresh={() => undefined} isLoading={false} setCurrentChecklistResetButtonDisabled={setDisabled} />);
  return { ref, setDisabled };
}

describe('formatNumber', () => {
  test.each([
    [2.5, 2, '2.5'],
    [3, 2, '3'],
    [0.3333, 2, '0.33'],
    [66.6666, 2, '66.67'],
    [1.5, 2, '1.5'],
    [-2.5, 2, '-2.5'],
    [2.6, 0, '3'],
  ])('%p with %p decimals gives %p', (number, decimals, text) => {
    // Rounds to at most the given decimals without padding: 66.6666 gives '66.67', while 3 stays
    // '3' rather than '3.00'.
    expect(formatNumber({ number, decimals })).toBe(text);
  });
});

describe('the scale field', () => {
  test.each([
    [0.3333, 1, false, '0.33'],
    [150, 2, false, '300'],
    [0.75, 2, false, '1.5'],
    [150, 0, true, ''],
    [150, 0, false, '150'],
  ])('quantity %p at scale %p (focused %p) shows %p', (qty, scale, focused, shown) => {
    // Scale 0 is the special case: a focused field stays empty so that a new number can be typed,
    // and an unfocused one shows the original 150 again.
    expect(shownQuantity(qty, scale, focused)).toBe(shown);
  });

  test.each([
    ['1.5', 0.75, false, 44],
    ['300', 150, false, 48],
    ['', 150, true, 49],
  ])('%p is at least %p... wide', (shown, qty, focused, width) => {
    // '1.5' is two digits at 8, a point at 4 and 24 more, so 44. An empty focused field is
    // measured from '150': 3 × 8 + 24 + 1 = 49.
    expect(quantityFieldWidth(shown, qty, focused)).toBe(width);
  });
});

describe('ChecklistBody', () => {
  test('ticks are kept in ticking order under the checklist\'s key; a second tap takes one off', async () => {
    const record = checklist(345);
    const { setDisabled } = await showBody(record);
    // Written out because ticks already on a device are found by this exact key; a new format
    // would lose them.
    expect(checklistDataKey(record)).toBe('checklist-data-12-345');
    expect(setDisabled).toHaveBeenLastCalledWith(true);
    await fireEvent.press(screen.getByTestId('check-item-11'));
    await fireEvent.press(screen.getByTestId('check-item-10'));
    // The order is that of the taps, not of the list, where 10 comes before 11.
    expect(stored(record)).toEqual({ checkedIds: [11, 10] });
    expect(setDisabled).toHaveBeenLastCalledWith(false);
    await fireEvent.press(screen.getByTestId('check-item-11'));
    expect(stored(record)).toEqual({ checkedIds: [10] });
  });

  test('300 typed for a quantity of 150 scales every scalable item by 2; the others stay as sent', async () => {
    const record = checklist(345);
    await showBody(record);
    await fireEvent.press(screen.getByTestId('custom-scale-button'));
    expect(stored(record)).toEqual({ checkedIds: [], customScale: 1 });
    await fireEvent.changeText(field(10), '300');
    // The typed value is divided by the item's own quantity, 300 / 150 = 2, and that scale then
    // turns the milk's 0.75 into 1.5.
    expect(stored(record)).toEqual({ checkedIds: [], customScale: 2 });
    expect(field(11).props.value).toBe('1.5');
    // The field is a control of its own beside the row's press target, never inside it.
    expect(within(screen.getByTestId('check-item-11')).queryByTestId('quantity-field')).toBeNull();
    expect(within(screen.getByTestId('check-item-12')).getByTestId('quantity-text')).toHaveTextContent('1');
    // `Number('abc')` is not finite, so the field ignores the text and the stored scale stays at
    // 2.
    await fireEvent.changeText(field(10), 'abc');
    expect(stored(record)).toEqual({ checkedIds: [], customScale: 2 });
  });

  test('reset clears the ticks and keeps the scale; leaving the mode forgets the scale', async () => {
    const record = checklist(345);
    // Stored before rendering, so the body opens with two ticks and custom-scale mode already on.
    storage.setJSON(checklistDataKey(record), { checkedIds: [10, 12], customScale: 2 });
    const { ref, setDisabled } = await showBody(record);
    // The handle is called outside any event, so `act` is needed to apply the update before the
    // checks.
    await act(async () => ref.current?.resetCurrentChecklist());
    expect(stored(record)).toEqual({ checkedIds: [], customScale: 2 });
    expect(setDisabled).toHaveBeenLastCalledWith(true);
    // The mode is on from the stored scale, so this press leaves it and the scale disappears from
    // the record.
    await fireEvent.press(screen.getByTestId('custom-scale-button'));
    expect(stored(record)).toEqual({ checkedIds: [] });
    // A partial match, since the row's text also holds the item's name and unit.
    expect(screen.getByTestId('check-item-11')).toHaveTextContent('0.75', { exact: false });
  });

  test('two checklists of one group keep their own ticks and scales', async () => {
    // Both lists belong to group 12 and even share item ids; only the checklist's own id keeps
    // their keys apart.
    storage.setJSON(checklistDataKey(checklist(1)), { checkedIds: [10], customScale: 3 });
    await showBody(checklist(2));
    // Also shows that opening a checklist writes nothing by itself.
    expect(stored(checklist(2))).toBeUndefined();
    expect(screen.getByTestId('check-item-10').props['aria-checked']).toBe(false);
  });
});
