import { useCallback } from 'react';
import { CHECKLIST_DATA_PREFIX } from '@/core/preferences';
import { useStoredValue } from '@/core/preferences/storedValue';
import type { ChecklistRecord } from '../materialRecords';

/** What the device keeps of one checklist: the ticked items in ticking order, and the custom scale while it is on. */
export type ChecklistData = { checkedIds: (string | number)[]; customScale?: number };

/** The key-value store key of a checklist's ticks and scale. */
export const checklistDataKey = (checklist: Pick<ChecklistRecord, 'id' | 'attributes'>) =>
  `${CHECKLIST_DATA_PREFIX}${checklist.attributes?.checklistGroupId}-${checklist.id}`;

/** A checklist's stored ticks and scale, and a writer that always stores the whole record. */
export function useChecklistData(checklist: Pick<ChecklistRecord, 'id' | 'attributes'>) {
  const [stored, setStored] = useStoredValue<ChecklistData>(checklistDataKey(checklist), 'json');
  const checkedIds = Array.isArray(stored?.checkedIds) ? stored.checkedIds : [];
  const customScale = typeof stored?.customScale === 'number' ? stored.customScale : undefined;
  const write = useCallback(
    (next: { checkedIds: (string | number)[]; customScale?: number }) => {
      // A scale without a value leaves the member out: custom-scale mode is off.
      setStored(next.customScale === undefined ? { checkedIds: next.checkedIds } : { checkedIds: next.checkedIds, customScale: next.customScale });
    },
    [setStored],
  );
  return { checkedIds, customScale, write };
}
