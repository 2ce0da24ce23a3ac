import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { storage } from '@/core/storage';
import { useStrapiData } from '@/data/contentService/useStrapiData';

/** The practised count at the last promotion: one value for the whole app, all materials. */
export const COMPLETED_QUESTION_COUNT_KEY = 'COMPLETED_QUESTION_COUNT';

export const PROMOTION_THRESHOLD_QUERY = {
  collectionType: 'site-configs',
  targetKey: 'key',
  targetValue: 'completed-question-count-threshold-for-promotion-modal',
} as const;

/**
 * True (and the count stored) when the practised count has passed another multiple
 * of the threshold since the last promotion.
 */
export function passPromotionThreshold(practicedQuestionCount: number | null | undefined, threshold: number | null | undefined): boolean {
  if (typeof threshold !== 'number' || !Number.isFinite(threshold) || threshold <= 0) return false;
  if (typeof practicedQuestionCount !== 'number' || !Number.isFinite(practicedQuestionCount)) return false;
  const current = Math.floor(practicedQuestionCount / threshold);
  const saved = storage.getNumber(COMPLETED_QUESTION_COUNT_KEY);
  const last = typeof saved === 'number' && Number.isFinite(saved) ? Math.floor(saved / threshold) : 0;
  if (current <= last) return false;
  storage.setNumber(COMPLETED_QUESTION_COUNT_KEY, practicedQuestionCount);
  return true;
}

/** Runs on focus and on each change of the count while focused. */
export function useCheckIfPracticedQuestionCountReachedThreshold({
  practicedQuestionCount,
  onThresholdReached,
}: {
  practicedQuestionCount: number | null | undefined;
  onThresholdReached: () => void;
}): void {
  const isFocused = useIsFocused();
  const { data: entry } = useStrapiData(PROMOTION_THRESHOLD_QUERY);
  const threshold = entry?.attributes?.valueInteger;
  const reached = useRef(onThresholdReached);
  reached.current = onThresholdReached;
  useEffect(() => {
    if (!isFocused) return;
    if (passPromotionThreshold(practicedQuestionCount, threshold)) reached.current();
  }, [isFocused, practicedQuestionCount, threshold]);
}
