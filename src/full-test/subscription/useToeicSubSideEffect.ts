// The rating request and the plan promotion raised when the learner comes back to the catalog.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { NativeAlert } from '@shared/components';
import { t } from '@/core/i18n';
import type { Id } from '@/core/navigation/routeParams';
import { storage } from '@/core/storage';
import { useMaterialRating, type MaterialReviewData } from '@/materials';
import { isToeicSubscriptionMaterial } from '@/core/utils/isToeicSubscriptionMaterial';
import { useCheckIfPracticedQuestionCountReachedThreshold } from './useCheckIfPracticedQuestionCountReachedThreshold';

const DAY_MS = 86_400_000;
export const ASK_FEEDBACK_AFTER_DAYS = 7;

/** The key of the moment the learner was last asked to rate the subscription. */
export const ratingPromptDateKey = (productId: Id) => `lastNavigatedToSubscriptionMaterialRatingScreenDate-${productId}`;

type PromptMarker = 'thresholdReached' | 'feedbackAlert' | null;

const isRated = (record: MaterialReviewData | undefined) => !!record && typeof record === 'object' && Object.keys(record).length > 0;

/** True when no ask is stored, the stored text is no date, or 7 whole days have passed since it. */
export function mayAskAgain(stored: string | undefined, now: Date): boolean {
  if (!stored) return true;
  const last = new Date(stored);
  if (Number.isNaN(last.getTime())) return true;
  return now.getTime() - last.getTime() >= ASK_FEEDBACK_AFTER_DAYS * DAY_MS;
}

export function useToeicSubSideEffect({
  materialId,
  reachThresholdForAskingUserFeedback,
  toRatingScreen,
  toVariantPurchaseScreen,
  practicedQuestionCount,
  hasNavigatedToExam,
}: {
  /** The material's parent product id. */
  materialId: string | null | undefined;
  reachThresholdForAskingUserFeedback: boolean;
  toRatingScreen: () => void;
  toVariantPurchaseScreen: (args: { openPurchaseRightTabIfPossible: boolean }) => void;
  practicedQuestionCount: number | null | undefined;
  hasNavigatedToExam: boolean;
}): void {
  const isFocused = useIsFocused();
  const marker = useRef<PromptMarker>(null);
  const productId = materialId === null || materialId === undefined || materialId === '' ? undefined : materialId;
  const { materialReviewData, isValidating } = useMaterialRating({ materialId: productId });
  // Until the look-up has answered once, a learner who rated would look unrated.
  const ratingKnown = materialReviewData !== undefined || !isValidating;
  const isToeic = productId !== undefined && isToeicSubscriptionMaterial(productId);
  const rated = isRated(materialReviewData);

  const latest = useRef({ hasNavigatedToExam, toVariantPurchaseScreen, toRatingScreen });
  latest.current = { hasNavigatedToExam, toVariantPurchaseScreen, toRatingScreen };

  useCheckIfPracticedQuestionCountReachedThreshold({
    practicedQuestionCount,
    onThresholdReached: () => {
      // The count is used up either way; only a free moment after an exam shows the promotion.
      if (marker.current !== null || !latest.current.hasNavigatedToExam) return;
      marker.current = 'thresholdReached';
      latest.current.toVariantPurchaseScreen({ openPurchaseRightTabIfPossible: true });
      marker.current = null;
    },
  });

  useEffect(() => {
    if (!isFocused || productId === undefined || !ratingKnown) return;
    if (!isToeic || rated || !reachThresholdForAskingUserFeedback || marker.current !== null || !hasNavigatedToExam) return;
    const key = ratingPromptDateKey(productId);
    const now = new Date();
    if (!mayAskAgain(storage.getString(key), now)) return;
    // Stored before the learner answers: either button counts as asked.
    storage.setString(key, now.toISOString());
    marker.current = 'feedbackAlert';
    NativeAlert.alert('', t('subscription.ask-user-feedback-popup-text'), [
      {
        text: t('common.go_rate'),
        style: 'default',
        onPress: () => {
          latest.current.toRatingScreen();
          marker.current = null;
        },
      },
      { text: t('common.cancel'), style: 'cancel', onPress: () => (marker.current = null) },
    ]);
  }, [isFocused, productId, ratingKnown, isToeic, rated, reachThresholdForAskingUserFeedback, hasNavigatedToExam]);
}
