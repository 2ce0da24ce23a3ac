// The ask-to-rate check of the material screen: when the learner comes back to it
// past the content service's progress threshold, not rated yet and not asked in the
// last week, an alert invites them to rate the material.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useStrapiData } from '@/data/contentService/useStrapiData';
import { fireCustomAlert } from '@/core/alert';
import { t } from '@/core/i18n';
import type { Id } from '@/core/navigation/routeParams';
import { storage } from '@/core/storage';
import { hasRating, useMaterialRating, type MaterialReviewData } from '../useMaterialRating';

const DAY_MS = 86_400_000;
/** Days that must pass between two asks. */
export const ASK_AGAIN_AFTER_DAYS = 7;
export const RATING_THRESHOLD_QUERY = {
  collectionType: 'site-configs',
  targetKey: 'key',
  targetValue: 'progress-percentage-threshold-for-asking-user-feedback',
} as const;

/** The key-value store key of the moment the learner was last asked to rate a material. */
export const lastAskedKey = (materialId: Id) => `lastNavigatedToMaterialRatingScreenDate-${materialId}`;

/** Whole days between two moments, rounded up; 0 when either is missing. */
export function getDifferenceInDays(a: Date | null | undefined, b: Date | null | undefined): number {
  if (!a || !b) return 0;
  return Math.ceil(Math.abs(a.getTime() - b.getTime()) / DAY_MS);
}

/** The banner the rating screen shows when the learner came from the ask. */
export const suggestRatingBanner = () => ({
  text: t('app-material-suggest-rating-banner-text'),
  iconName: 'featured_seasonal_and_gifts',
  bgColor: '$primary-100',
  color: 'primary-500',
});

type Navigate = (route: 'MaterialRating', params: object) => void;

/** Decides and asks; every failure is kept to the console. */
export async function handleRatingQualification({
  materialId,
  materialProgress,
  threshold,
  refetchFeedback,
  navigate,
  now = new Date(),
}: {
  materialId: Id;
  materialProgress: number;
  threshold: number | null | undefined;
  refetchFeedback: () => Promise<MaterialReviewData | undefined>;
  navigate: Navigate;
  now?: Date;
}): Promise<void> {
  try {
    if (typeof threshold !== 'number' || !Number.isFinite(threshold)) return;
    if (hasRating(await refetchFeedback())) return;
    const stored = storage.getString(lastAskedKey(materialId));
    const lastAsked = stored ? new Date(stored) : null;
    // A stored text that is no date does not hold the ask back.
    if (lastAsked && !Number.isNaN(lastAsked.getTime()) && getDifferenceInDays(now, lastAsked) < ASK_AGAIN_AFTER_DAYS) return;
    if (!(materialProgress * 100 >= threshold)) return;
    // Stored first: a cancelled ask counts as asked.
    storage.setItem(lastAskedKey(materialId), now.toISOString());
    await fireCustomAlert({
      title: t('ask_rate_material_alert.title'),
      description: t('ask_rate_material_alert.description'),
      buttonsDirection: 'row',
      buttons: [
        { text: t('common.cancel'), backgroundColor: 'grayscale-100', color: 'grayscale-800' },
        { text: t('common.ok'), onPress: () => navigate('MaterialRating', { materialId, banner: suggestRatingBanner() }) },
      ],
    });
  } catch (err) {
    console.log('Error in handleRatingQualification', err);
  }
}

/**
 * Mounted by the material screen: never asks on the first showing, only on a return. Its two
 * requests wait until `shown` (the screen's first frame is drawn) or the learner first leaves.
 */
export function useMaterialRatingQualification({ materialProgress, materialId, shown = true }: { materialProgress: number; materialId: Id; shown?: boolean }): void {
  const navigation = useNavigation();
  const [left, setLeft] = useState(false);
  const asking = shown || left;
  const { data: thresholdEntry } = useStrapiData(asking ? RATING_THRESHOLD_QUERY : null);
  const { refetch } = useMaterialRating({ materialId, paused: !asking });
  const armed = useRef(false);
  // Read when the check runs, not when the focus effect was made.
  const latest = useRef({ materialProgress, threshold: thresholdEntry?.attributes?.valueInteger, refetch });
  latest.current = { materialProgress, threshold: thresholdEntry?.attributes?.valueInteger, refetch };

  useFocusEffect(
    useCallback(() => {
      if (armed.current) {
        armed.current = false;
        const { materialProgress: progress, threshold, refetch: refetchFeedback } = latest.current;
        void handleRatingQualification({
          materialId,
          materialProgress: progress,
          threshold,
          refetchFeedback,
          navigate: navigation.navigate as unknown as Navigate,
        });
      }
      return () => {
        armed.current = true;
        setLeft(true);
      };
    }, [materialId, navigation]),
  );
}
