import type { NavigationProp, ParamListBase } from '@react-navigation/native';

export type NewUserRedirectionInput = {
  occupation: string;
  step2Completed: boolean;
  zelmoOffer: string;
  tevOffer: string;
  navigation: NavigationProp<ParamListBase>;
  navigationBehavior?: 'navigate' | 'replace';
};

export type NewUserRedirectionResult = { redirectedTo: 'PersonalInfo' | 'BrandTrafficRedirect' | null };

/**
 * Steers a new learner to onboarding on top of the home tabs. Neither onboarding
 * page is in the app yet, so nothing opens. Never rejects.
 */
export async function handleNewUserRedirection(_input: NewUserRedirectionInput): Promise<NewUserRedirectionResult> {
  return { redirectedTo: null };
}
