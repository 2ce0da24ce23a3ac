/*
 * Draws up to two icons for a line, one for each practice mode. An enabled flag decides whether
 * its icon is there at all, and the matching pass flag decides only its colour and test id, so a
 * pass in a disabled mode shows nothing.
 */
import { Gap, Icon, XStack } from '@shared/components';

export type ReviewStatusProps = {
  rolePlaySpeakingEnabled?: boolean;
  passRolePlaySpeaking?: boolean;
  intensiveListeningEnabled?: boolean;
  passIntensiveListening?: boolean;
};

/**
 * An undefined flag counts as not passed and gives the grey.
 */
const colorOf = (passed?: boolean) => (passed ? 'primary-500' : 'grayscale-800');

/** The line's practice marks: speaking and intensive listening, coloured once passed. */
export function ReviewStatus({ rolePlaySpeakingEnabled, passRolePlaySpeaking, intensiveListeningEnabled, passIntensiveListening }: ReviewStatusProps) {
  return (
    <XStack testID="review-status" alignItems="center">
      {rolePlaySpeakingEnabled ? (
        <>
          <Icon testID={`status-mic-${passRolePlaySpeaking ? 'passed' : 'open'}`} name="Mic" size={16} strokeWidth={1.5} color={colorOf(passRolePlaySpeaking)} />
          <Gap size={8} />
        </>
      ) : null}
      {intensiveListeningEnabled ? (
        <Icon testID={`status-ear-${passIntensiveListening ? 'passed' : 'open'}`} name="Ear" size={16} strokeWidth={1.5} color={colorOf(passIntensiveListening)} />
      ) : null}
    </XStack>
  );
}
