/*
 * Draws a single column of the week chart and reports touches on it. The parent owns `pressedBar`,
 * so each bar derives its own look from that shared index: its own press, another bar's press, or
 * none. The height and goal test come from `barHeight` and `isGoalReached`, and the timed hooks
 * then animate towards the results. Touching a bar only calls `setPressedBar`; the new look
 * arrives with the next render.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { PlIcon } from '@shared/components/icons/PlIcon';
import { useTimedColor } from '@shared/components/progress/useTimedColor';
import { useTimedValue } from '@shared/components/progress/useTimedValue';
import { Text } from '@shared/components/primitives/Text';
import { useThemePaletteColors } from '@/core/theme';
import { barHeight, isGoalReached, MIN_BAR_HEIGHT } from './weekChart';

const BAR_WIDTH = 18;
const GROW_MS = 1000;
const PRESS_MS = 150;
/** Width per character of the pressed bar's value. */
const CHAR_WIDTH = 8;

export type BarProps = {
  value: number;
  target: number;
  index: number;
  pressedBar: number | null;
  setPressedBar: (index: number | null) => void;
};

/** One day's bar: grows to its height, carries the gradient and bolt once the goal is reached, shows its value while touched. */
export function Bar({ value, target, index, pressedBar, setPressedBar }: BarProps) {
  const palette = useThemePaletteColors() as Record<string, string>;
  const height = barHeight(value, target);
  const reached = isGoalReached(value, target);
  const isPressed = pressedBar === index;
  // Three states share this lookup: with no touch every bar is grayscale-100, and during a touch
  // the touched bar turns primary-500 while the others pale to grayscale-50.
  const colour = palette[pressedBar === null ? 'grayscale-100' : isPressed ? 'primary-500' : 'grayscale-50'];
  // A reached bar's gradient layer stays mounted at opacity 0 while another bar is touched, so it
  // can fade back in on release instead of popping up.
  const gradientOpacity = pressedBar === null || isPressed ? 1 : 0;

  // Starting from the minimum height makes the bar grow on first show; a later change of `height`
  // gives the hook a new target.
  const shown = useTimedValue(height, { duration: GROW_MS, initial: MIN_BAR_HEIGHT });
  const backgroundColor = useTimedColor(colour, PRESS_MS);
  const opacity = useTimedValue(gradientOpacity, { duration: PRESS_MS });
  // The text's length also sizes the value box. For "120" the width is 3 × 8 = 24 and the left
  // offset (18 − 24) / 2 = −3, so the box overhangs the bar by 3 on both sides and stays centred.
  // It must sit outside the layer styled `clip`, whose hidden overflow would cut it off above the
  // bar.
  const label = String(value);

  return (
    <Pressable
      testID={`week-bar-${index}`}
      role="img"
      accessibilityLabel={label}
      onPressIn={() => setPressedBar(index)}
      onPressOut={() => setPressedBar(null)}
      style={styles.touch}
    >
      <Animated.View testID={`week-bar-${index}-fill`} style={[styles.bar, { height: shown, backgroundColor }]}>
        {reached ? (
          <Animated.View testID={`week-bar-${index}-reached`} style={[StyleSheet.absoluteFill, styles.clip, { opacity }]}>
            {/* Drawn at the bar's full height and uncovered as the bar grows: a gradient that took
                each frame's height would measure and redraw itself on every frame of the growth. */}
            <LinearGradient
              colors={[palette['primary-400'], palette['purple-300']]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={[styles.fullBar, { height }, styles.round]}
            />
            <View style={styles.center}>
              <PlIcon name="bolt" size={12} directColor="#fff" />
            </View>
          </Animated.View>
        ) : null}
        {isPressed ? (
          <View testID="week-bar-value" style={[styles.value, { width: CHAR_WIDTH * label.length, left: (BAR_WIDTH - CHAR_WIDTH * label.length) / 2 }]}>
            <Text numberOfLines={1} fontSize={12} lineHeight={21} fontWeight="500" color="primary-500" textAlign="center">
              {label}
            </Text>
          </View>
        ) : null}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'flex-end' },
  bar: { width: BAR_WIDTH, borderRadius: 4 },
  round: { borderRadius: 4 },
  clip: { borderRadius: 4, overflow: 'hidden' },
  fullBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  value: { position: 'absolute', top: -24, alignItems: 'center' },
});
