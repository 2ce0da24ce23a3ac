/*
 * Decides which onboarding screen, if any, a learner is sent to, and opens it. One request
 * supplies the end of the Tev period; the branches then run in a fixed order, and the first match
 * navigates and returns its target. Failures in the request or the navigation end in the same null
 * result as no match.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { apiCaller } from '@/data/api';
import { getSystemInfo } from '@/data/api/endpoints/auth';
import { BRAND, isTEVTA, isZelmoTA } from './onboarding/occupations';

export type NewUserRedirectionInput = {
  occupation: string;
  step2Completed: boolean;
  zelmoOffer: string;
  tevOffer: string;
  navigation: NavigationProp<ParamListBase>;
  navigationBehavior?: 'navigate' | 'replace';
};

export type NewUserRedirectionResult = { redirectedTo: 'PersonalInfo' | 'BrandTrafficRedirect' | null };

/** The Tev offer is open strictly before its end; a missing or unreadable end means closed. */
export function isTevPeriodOpen(endsAt: unknown, now = Date.now()): boolean {
  // Narrows the unchecked response value to a non-empty string before parsing.
  if (typeof endsAt !== 'string' || !endsAt) return false;
  const end = Date.parse(endsAt);
  return Number.isFinite(end) && now < end;
}

function open(navigation: NavigationProp<ParamListBase>, behavior: 'navigate' | 'replace', name: string, params?: object) {
  // `replace` is not on the general navigation type, hence the cast. On a navigator without it
  // this call throws, and the handler then returns null.
  if (behavior === 'replace') (navigation as unknown as { replace: (n: string, p?: object) => void }).replace(name, params);
  else navigation.navigate(name, params);
}

/**
 * Steers a new learner to the questionnaire, then to a sister brand's offer.
 * The system information is asked first on every call; without it nothing opens.
 * Never rejects.
 */
export async function handleNewUserRedirection(input: NewUserRedirectionInput): Promise<NewUserRedirectionResult> {
  const { occupation, step2Completed, zelmoOffer, tevOffer, navigation, navigationBehavior = 'navigate' } = input;
  try {
    const response = await apiCaller<{ tevRosterEndsAt?: unknown }>(getSystemInfo({ keys: 'tev_roster_ends_at' }));
    // A response without the date closes only the Tev branch; the questionnaire and Zelmo branches
    // still run.
    const tevOpen = isTevPeriodOpen(response.data?.tevRosterEndsAt);
    if (!step2Completed) {
      open(navigation, navigationBehavior, 'PersonalInfo');
      return { redirectedTo: 'PersonalInfo' };
    }
    // Placed before Tev, so a learner who qualifies for both is sent to Zelmo.
    if (isZelmoTA(occupation, zelmoOffer)) {
      open(navigation, navigationBehavior, 'BrandTrafficRedirect', { brand: BRAND.ZELMO });
      return { redirectedTo: 'BrandTrafficRedirect' };
    }
    if (isTEVTA(occupation, tevOffer) && tevOpen) {
      open(navigation, navigationBehavior, 'BrandTrafficRedirect', { brand: BRAND.TEV });
      return { redirectedTo: 'BrandTrafficRedirect' };
    }
    return { redirectedTo: null };
  } catch (err) {
    // Callers can't tell a failure from no match by the result; only this warning shows the
    // difference.
    console.warn('handleNewUserRedirection', err);
    return { redirectedTo: null };
  }
}
