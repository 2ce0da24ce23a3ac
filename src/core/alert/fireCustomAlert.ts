import { getFireCustomAlert } from './alertAtoms';
import type { CustomAlertContent } from './types';

/**
 * Shows the custom alert; the promise resolves with null when it closes. Before
 * the alert container is mounted it shows nothing and returns nothing, so an
 * awaiting caller continues at once.
 */
export function fireCustomAlert(content: CustomAlertContent): Promise<null> | undefined {
  const fire = getFireCustomAlert();
  if (!fire) return undefined;
  return fire(content);
}
