/*
 * Turns a map of accent to address into a row of single-button players, skipping accents whose
 * address is empty or not text.
 */
import { StyleSheet, View } from 'react-native';
import { AudioPlayer } from '@/media';

/** One flag button per accent that has a recording; nothing when none has. */
export function MultiExamAudios({ audioUrls = {} }: { audioUrls?: Record<string, unknown> | null }) {
  const entries = Object.entries(audioUrls ?? {});
  const playable = entries.filter((entry): entry is [string, string] => typeof entry[1] === 'string' && entry[1] !== '');
  // Without this, a map such as { us: '' } would leave an empty row behind.
  if (playable.length === 0) return null;
  // Spacing follows the number of accents in the map, including those without a recording.
  const spacing = entries.length > 1 ? styles.wide : styles.narrow;
  return (
    <View testID="multi-exam-audios" style={styles.row}>
      {playable.map(([accent, url]) => (
        <View key={accent} style={spacing}>
          <AudioPlayer audioUrl={url} accent={accent} isSingleButtonPlayer />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  wide: { marginRight: 12 },
  narrow: { marginRight: 4 },
});
