import { atom, useSetAtom } from 'jotai';
import { useCellValue } from '@/core/storage';

/** True once the client-version check has answered: shop and purchase entry points may show. */
export const isNotIosReleaseCandidateAtom = atom(false);

export function useIsNotIosReleaseCandidate() {
  // Read as a cell: a reader is not drawn a second time after its first commit.
  const isNotIosReleaseCandidate = useCellValue(isNotIosReleaseCandidateAtom);
  const setIsNotIosReleaseCandidate = useSetAtom(isNotIosReleaseCandidateAtom);
  return { isNotIosReleaseCandidate, setIsNotIosReleaseCandidate };
}
