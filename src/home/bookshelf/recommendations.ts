// The shop's recommendations: the hint's kept flag and the path with the learner's saved filters.
import { useStoredValue, type StoredValue } from '@/core/preferences/storedValue';
import { APP_LOCAL_STORAGE_KEYS, isJson } from '@/core/storage';

export const MATERIAL_RECOMMENDATION_HINT_IS_OPEN = 'material-recommendation-hint-is-open';

/** The hint's flag: absent or true shows it, false hides it for good on this device. */
export function useMmkvMaterialRecommendationHintIsOpen(): StoredValue<boolean> {
  return useStoredValue<boolean>(MATERIAL_RECOMMENDATION_HINT_IS_OPEN, 'boolean');
}

/** The filters the shop page saved for the learner, as their stored JSON text. */
export function useStoredRecommendationFilters(): string | undefined {
  const [filters] = useStoredValue<string>(APP_LOCAL_STORAGE_KEYS.RECOMMENDATION_FILTERS, 'text');
  return filters;
}

export const RECOMMENDATIONS_PATH = '/search/recommendations';
export const ALL_MATERIALS_PATH = '/search';

/**
 * The shop path of the learner's recommendations. The stored filters go in as one
 * encoded query value, and only when they are JSON, so no stored text can add
 * parameters or change the path.
 */
export function recommendationsPath(filters: string | null | undefined): string {
  if (!filters || !isJson(filters)) return RECOMMENDATIONS_PATH;
  return `${RECOMMENDATIONS_PATH}?app-filters=${encodeURIComponent(filters)}`;
}
