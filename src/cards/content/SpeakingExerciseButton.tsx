/*
 * Draws a gradient voice icon with a small dot in its corner. A press runs the caller's action and
 * then sets a stored preference, which removes the dot. The flag belongs to no particular
 * sentence, so one press counts for the buttons of other sentences too.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { TouchableOpacity } from '@shared/components/primitives/TouchableOpacity';
import { useMmkvHasPressedCardSentenceAiPracticeButton } from '@/core/preferences';
import { useThemePaletteColors } from '@/core/theme';
import { GradientPlIcon } from '@shared/components/icons/GradientPlIcon';

export type SpeakingExerciseButtonProps = { onPress: () => void; disabled?: boolean };

/** Opens speaking practice for a sentence; a dot marks it until the learner has pressed one. */
export function SpeakingExerciseButton({ onPress, disabled }: SpeakingExerciseButtonProps) {
  const [hasPressed, setHasPressed] = useMmkvHasPressedCardSentenceAiPracticeButton();
  // `LinearGradient` takes real colour values, so the names are looked up in the palette here,
  // while the icon below is given the names themselves.
  const palette = useThemePaletteColors() as Record<string, string>;
  return (
    <TouchableOpacity
      testID="speaking-exercise-button"
      accessibilityRole="button"
      width={24}
      height={24}
      alignItems="center"
      justifyContent="center"
      disabled={disabled}
      onPress={() => {
        // Runs before the flag is set: if it throws, the dot stays.
        onPress();
        setHasPressed(true);
      }}
    >
      <GradientPlIcon name="auto_detect_voice" size={20} colors={['primary-500', 'green-500']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} />
      {hasPressed === true ? null : (
        <LinearGradient
          testID="speaking-exercise-dot"
          colors={[palette['primary-500'], palette['green-500']]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={{ position: 'absolute', top: 0, left: 0, width: 4, height: 4, borderRadius: 2 }}
        />
      )}
    </TouchableOpacity>
  );
}
