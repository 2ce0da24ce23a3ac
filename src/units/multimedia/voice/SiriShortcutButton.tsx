/*
 * Draws one shortcut's title as a button and hands the shortcut to the platform module on press.
 * The component keeps no state, so it looks the same whether or not the shortcut was added.
 */
import { PlIcon, Text, TouchableOpacity } from '@shared/components';
import { presentShortcut, type VoiceShortcut } from '@/platform/voiceShortcuts';

/** The add-to-Siri button of one shortcut: full width, 48 high; the dialog's outcome is ignored. */
export function SiriShortcutButton({ shortcut }: { shortcut: VoiceShortcut }) {
  // The catch keeps a rejected call from surfacing as an unhandled promise rejection.
  return (
    <TouchableOpacity
      testID={`siri-shortcut-${shortcut.persistentIdentifier}`}
      onPress={() => void presentShortcut(shortcut).catch(() => undefined)}
      width="100%"
      height={48}
      borderRadius={8}
      borderWidth={1}
      borderColor="grayscale-800"
      flexDirection="row"
      alignItems="center"
      justifyContent="center"
      gap={8}
    >
      <PlIcon name="record_voice_over" size={20} color="grayscale-800" />
      <Text fontSize={15} lineHeight={22} color="grayscale-800">
        {shortcut.title}
      </Text>
    </TouchableOpacity>
  );
}
