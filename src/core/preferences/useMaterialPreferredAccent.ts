import { useAtom } from 'jotai';
import { atomWithMMKV } from '@/core/storage';
import { useConst } from '@/core/utils';
import { MATERIAL_DEFAULT_ACCENT, MATERIAL_PREFERRED_ACCENT } from './settingsKeys';

/**
 * The accent chosen for one material. The cell is made once per caller, so the
 * first material id and default stay for as long as the caller lives.
 */
export function useMaterialPreferredAccent({
  materialId,
  defaultValue,
}: {
  materialId: string | number;
  defaultValue?: string;
}) {
  const cell = useConst(() =>
    atomWithMMKV<string>(`${MATERIAL_PREFERRED_ACCENT}${materialId}`, defaultValue ?? MATERIAL_DEFAULT_ACCENT),
  );
  const [materialPreferredAccent, setMaterialPreferredAccent] = useAtom(cell);
  return { materialPreferredAccent, setMaterialPreferredAccent };
}
