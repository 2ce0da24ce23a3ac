export { PlaybackService } from './PlaybackService';
export { useAudio, toAudioStatus, type AudioStatus, type AudioInitOptions, type UseAudioArgs, type AudioPlayerControls, type PlaybackStatus } from './useAudio';
export { AudioButton, type AudioButtonProps } from './AudioButton';
export { AudioPlayer, effectiveThreshold, type AudioPlayerProps, type AudioPlayerHandle, type OverThreshold } from './AudioPlayer';
