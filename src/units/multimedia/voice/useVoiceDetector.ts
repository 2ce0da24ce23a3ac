import { useEffect } from 'react';
import { addShortcutListener } from '@/platform/voiceShortcuts';
import type { VoiceCommand } from '../stepRules';
import { voiceCommandOf } from './voiceActivities';

/** While the calling screen is shown, turns the app's own shortcut activities into voice commands. */
export function useVoiceDetector({ onRecognized }: { onRecognized: (command: VoiceCommand) => void }): void {
  useEffect(
    () =>
      addShortcutListener((activity) => {
        const command = voiceCommandOf(activity?.activityType);
        if (command) onRecognized(command);
      }),
    [onRecognized],
  );
}
