import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { PlIcon } from '@shared/components/icons/PlIcon';
import { useTimedValue } from '@shared/components/progress/useTimedValue';
import { useThemePaletteColors } from '@/core/theme';

const SIZE = 34;
const FADE_MS = 150;

/** Opacities of the streak, studied and did-not-study icons for a day's status. */
export function statusOpacities(status: string | null | undefined) {
  return { streak: status === 'lv2' ? 1 : 0, studied: status === 'lv1' ? 1 : 0, none: status === 'lv1' ? 0 : 1 };
}

/** True from the first render that wants it on. */
function useOnceWanted(wanted: boolean) {
  const [was, setWas] = useState(wanted);
  if (wanted && !was) setWas(true);
  return was || wanted;
}

type LayerProps = { target: number; initial: number; testID: string; style: StyleProp<ViewStyle>; children: ReactNode };

/** A layer that fades from `initial` to each new `target`. */
function FadingLayer({ target, initial, testID, style, children }: LayerProps) {
  const opacity = useTimedValue(target, { duration: FADE_MS, initial });
  return (
    <Animated.View testID={testID} style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
}

/** A layer standing at `target`: the icon's look before its status first changes, with no animation set up. */
function StillLayer({ target, testID, style, children }: LayerProps) {
  return (
    <View testID={testID} style={[style, { opacity: target }]}>
      {children}
    </View>
  );
}

type GradientCircleProps = { colors: [string, string]; glow: string; target: number; initial: number; testID: string; Layer: typeof FadingLayer };

function GradientCircle({ colors, glow, target, initial, testID, Layer }: GradientCircleProps) {
  return (
    <Layer testID={testID} target={target} initial={initial} style={[StyleSheet.absoluteFill, styles.circle, { boxShadow: `0px 2px 8px ${glow}66` }]}>
      <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[StyleSheet.absoluteFill, styles.round]} />
      <View style={styles.center}>
        <PlIcon name="bolt" size={20} directColor="#fff" />
      </View>
    </Layer>
  );
}

/**
 * A day's icon: the streak icon for "lv2", the studied icon for "lv1", else did not study; changes cross-fade.
 * A gradient circle is built when its status first comes (fading in from nothing), so a week without study builds none.
 */
export function StatusIcon({ status }: { status: string | null | undefined }) {
  const palette = useThemePaletteColors() as Record<string, string>;
  const target = statusOpacities(status);
  // What the icon showed when it was built: a circle built later starts unseen.
  const [first] = useState(target);
  const hasStreak = useOnceWanted(target.streak > 0);
  const hasStudied = useOnceWanted(target.studied > 0);
  // Until the status first changes nothing moves: the layers stand still, and from the change
  // on they fade, starting from the look the icon was built with.
  const hasChanged = useOnceWanted(target.none !== first.none || target.studied !== first.studied || target.streak !== first.streak);
  const Layer = hasChanged ? FadingLayer : StillLayer;
  return (
    <View testID={`status-icon-${status ?? 'none'}`} style={styles.box}>
      <Layer
        testID="status-icon-did-not-study"
        target={target.none}
        initial={first.none}
        style={[StyleSheet.absoluteFill, styles.circle, styles.ring, { borderColor: palette['grayscale-100'] }]}
      >
        <PlIcon name="bolt" size={20} color="grayscale-100" />
      </Layer>
      {hasStudied ? (
        <GradientCircle
          testID="status-icon-studied"
          colors={[palette['primary-400'], palette['purple-300']]}
          glow={palette['primary-500']}
          target={target.studied}
          initial={first.studied}
          Layer={Layer}
        />
      ) : null}
      {hasStreak ? (
        <GradientCircle
          testID="status-icon-streak"
          colors={[palette['yellow-500'], palette['peach-500']]}
          glow={palette['peach-500']}
          target={target.streak}
          initial={first.streak}
          Layer={Layer}
        />
      ) : null}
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
