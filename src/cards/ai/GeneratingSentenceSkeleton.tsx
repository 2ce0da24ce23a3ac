/*
 * Fills the place of the sentence card while a request runs, with two independent animations: a
 * style from the skeleton hook on the gradient layer, and a timer that changes the text.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import Animated from 'react-native-reanimated';
import { GradientBox, Text, View } from '@shared/components';
import { t } from '@/core/i18n';
import { AI_GRADIENT } from './GradientOutline';
import { useSkeletonAnimation } from './useSkeletonAnimation';

/**
 * One full round of one, two and three dots takes 1500 ms.
 */
export const DOTS_STEP_MS = 500;

/** The waiting card: a pulsing gradient outline and "writing" with one, two, then three dots. */
export function GeneratingSentenceSkeleton() {
  // Applied to the gradient layer alone, so the card and text above it do not pulse.
  const pulse = useSkeletonAnimation({ speed: 800, targetOpacityValue: 0 });
  const [dots, setDots] = useState(1);
  useEffect(() => {
    // The count goes 1, 2, 3, 1. The updater form is needed because the effect runs once and would
    // otherwise keep seeing the first value.
    const timer = setInterval(() => setDots((count) => (count % 3) + 1), DOTS_STEP_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <View testID="generating-sentence-skeleton" borderRadius={12}>
      <Animated.View style={[StyleSheet.absoluteFill, pulse]}>
        <GradientBox colors={AI_GRADIENT} style={{ flex: 1, borderRadius: 12 }} />
      </Animated.View>
      <View margin={1.5} borderRadius={10.5} backgroundColor="grayscale-000" padding={16} minHeight={96} alignItems="center" justifyContent="center">
        <Text testID="generating-sentence-text" fontSize={16} lineHeight={24} color="grayscale-600">
          {`${t('card.ai.generating_sentence')}${'.'.repeat(dots)}`}
        </Text>
      </View>
    </View>
  );
}
