import { XStack, View } from '@shared/components';
import { AudioPlayer } from '@/media';

/** One flag button per accent that has a recording; nothing when none has. */
export function MultiExamAudios({ audioUrls = {} }: { audioUrls?: Record<string, unknown> | null }) {
  const entries = Object.entries(audioUrls ?? {});
  const playable = entries.filter((entry): entry is [string, string] => typeof entry[1] === 'string' && entry[1] !== '');
  if (playable.length === 0) return null;
  const gap = entries.length > 1 ? 12 : 4;
  return (
    <XStack testID="multi-exam-audios" alignItems="center">
      {playable.map(([accent, url]) => (
        <View key={accent} marginRight={gap}>
          <AudioPlayer audioUrl={url} accent={accent} isSingleButtonPlayer />
        </View>
      ))}
    </XStack>
  );
}
