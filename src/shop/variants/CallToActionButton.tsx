/*
 * Draws the checkout button and fades its fill through one shared value, 0 for disabled and 1 for
 * enabled. An effect moves that value whenever `disabled` changes, and the animated style mixes
 * the two palette colours from it.
 */
import { memo, useEffect } from 'react';
import Animated, { interpolateColor, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { Text, TouchableOpacity } from '@shared/components';
import { t } from '@/core/i18n';
import { useThemePaletteColors } from '@/core/theme';

export const COLOR_CHANGE_MS = 200;

/** The footer's checkout button: peach when it can be pressed, grey when not, fading between the two. */
export const CallToActionButton = memo(function CallToActionButton({ disabled, onPress }: { disabled: boolean; onPress: () => void }) {
  const palette = useThemePaletteColors() as Record<string, string>;
  // Starts at the end that matches the first `disabled`, so the button does not fade when it first
  // appears.
  const enabled = useSharedValue(disabled ? 0 : 1);
  useEffect(() => {
    // Only the colour takes time: the touchable gets `disabled` directly, so presses are blocked
    // or allowed at once.
    enabled.value = withTiming(disabled ? 0 : 1, { duration: COLOR_CHANGE_MS });
  }, [disabled, enabled]);
  const off = palette['grayscale-300'];
  const on = palette['peach-500'];
  // The colours are dependencies so that a change of theme rebuilds the style.
  const fill = useAnimatedStyle(() => ({ backgroundColor: interpolateColor(enabled.value, [0, 1], [off, on]) }), [off, on]);
  return (
    <TouchableOpacity testID="variant-call-to-action" aria-disabled={disabled} disabled={disabled} onPress={onPress} width="100%">
      <Animated.View style={[{ minHeight: 34.7, borderRadius: 9999, alignItems: 'center', justifyContent: 'center', paddingVertical: 7 }, fill]}>
        <Text fontSize={14} lineHeight={21} fontWeight="500" color="grayscale-000">
          {t('shop.level_up')}
        </Text>
      </Animated.View>
    </TouchableOpacity>
  );
});
