// What the learner is told when the track player cannot play a track.
import type { PlaybackErrorCode } from '@/platform/trackPlayer';
import { t } from '@/core/i18n';
import { showToast } from '@/core/showToast';

export function announcePlaybackError(code: PlaybackErrorCode): void {
  if (code === 'not-allowed') showToast({ type: 'info', title: t('audio_play.tap_to_start') });
  else showToast({ type: 'error', title: t('audio_play.cannot_play'), description: t('audio_play.cannot_play_desc') });
}
