import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import { PlIcon } from '@shared/components';
import { useThemePaletteColors } from '@/core/theme';

const SIZE = 34;
const FADE_MS = 150;

/** Opacities of the streak, studied and did-not-study icons for a day's status. */
export function statusOpacities(status: string | null | undefined) {
  return { streak: status === 'lv2' ? 1 : 0, studied: status === 'lv1' ? 1 : 0, none: status === 'lv1' ? 0 : 1 };
}

/** Starts at `target` at once; later changes fade. */
function useFade(target: number): SharedValue<number> {
  const opacity = useSharedValue(target);
  useEffect(() => {
    opacity.value = withTiming(target, { duration: FADE_MS });
  }, [opacity, target]);
  return opacity;
}

function GradientCircle({ colors, glow, opacity, testID }: { colors: [string, string]; glow: string; opacity: SharedValue<number>; testID: string }) {
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.View testID={testID} style={[StyleSheet.absoluteFill, styles.circle, { boxShadow: `0px 2px 8px ${glow}66` }, style]}>
      <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[StyleSheet.absoluteFill, styles.round]} />
      <View style={styles.center}>
        <PlIcon name="bolt" size={20} directColor="#fff" />
      </View>
    </Animated.View>
  );
}

/** A day's icon: the streak icon for "lv2", the studied icon for "lv1", else did not study; changes cross-fade. */
export function StatusIcon({ status }: { status: string | null | undefined }) {
  const palette = useThemePaletteColors() as Record<string, string>;
  const target = statusOpacities(status);
  const streak = useFade(target.streak);
  const studied = useFade(target.studied);
  const none = useFade(target.none);
  const noneStyle = useAnimatedStyle(() => ({ opacity: none.value }));
  return (
    <View testID={`status-icon-${status ?? 'none'}`} style={styles.box}>
      <Animated.View
        testID="status-icon-did-not-study"
        style={[StyleSheet.absoluteFill, styles.circle, styles.ring, { borderColor: palette['grayscale-100'] }, noneStyle]}
      >
        <PlIcon name="bolt" size={20} color="grayscale-100" />
      </Animated.View>
      <GradientCircle testID="status-icon-studied" colors={[palette['primary-400'], palette['purple-300']]} glow={palette['primary-500']} opacity={studied} />
      <GradientCircle testID="status-icon-streak" colors={[palette['yellow-500'], palette['peach-500']]} glow={palette['peach-500']} opacity={streak} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE },
  circle: { borderRadius: SIZE / 2, alignItems: 'center', justifyContent: 'center' },
  round: { borderRadius: SIZE / 2 },
  ring: { borderWidth: 2 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
