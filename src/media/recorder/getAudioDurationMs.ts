import { createSound } from '@/platform/sound';
import { normaliseAudioUrl, toSoundAddress } from '../audioUrl';

/** A file that does not load within this long counts as of unknown length. */
export const DURATION_READ_TIMEOUT_MS = 5000;

/** The length of an audio file in ms, or null when it cannot be read. */
export async function getAudioDurationMs({ audioUrl }: { audioUrl: string }): Promise<number | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), DURATION_READ_TIMEOUT_MS);
  try {
    const sound = await createSound(toSoundAddress(normaliseAudioUrl(audioUrl)), { shouldPlay: false }, null, controller.signal);
    try {
      const status = sound.getStatus();
      if (status.isLoaded && status.durationMillis) return status.durationMillis;
      console.log('Error getting audio duration:', 'Failed to load audio');
      return null;
    } finally {
      await sound.unload();
    }
  } catch (err) {
    console.log('Error getting audio duration:', err);
    return null;
  } finally {
    clearTimeout(timer);
  }
}
