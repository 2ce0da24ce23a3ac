import type GorhomBottomSheet from '@gorhom/bottom-sheet';
import { useCallback, useRef, type ComponentRef, type RefObject } from 'react';

/** The handle of a mounted sheet: expand, close and the platform sheet's other operations. */
export type BottomSheetHandle = ComponentRef<typeof GorhomBottomSheet>;
export type BottomSheetRef = RefObject<BottomSheetHandle | null>;

/** A handle holder to give a sheet as its ref, with `open` and `close` that keep their identity. */
export function useBottomSheetRef() {
  const bottomSheetRef = useRef<BottomSheetHandle | null>(null);
  const open = useCallback(() => bottomSheetRef.current?.expand(), []);
  const close = useCallback(() => bottomSheetRef.current?.close(), []);
  return { bottomSheetRef, open, close };
}
