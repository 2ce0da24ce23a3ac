import { atom, useAtom } from 'jotai';

/** True once the client-version check has answered: shop and purchase entry points may show. */
export const isNotIosReleaseCandidateAtom = atom(false);

export function useIsNotIosReleaseCandidate() {
  const [isNotIosReleaseCandidate, setIsNotIosReleaseCandidate] = useAtom(isNotIosReleaseCandidateAtom);
  return { isNotIosReleaseCandidate, setIsNotIosReleaseCandidate };
}
