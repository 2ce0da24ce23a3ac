export { PlaybackService } from './PlaybackService';
export { useAudio, toAudioStatus, type AudioStatus, type AudioInitOptions, type UseAudioArgs, type AudioPlayerControls, type PlaybackStatus } from './useAudio';
export { AudioButton, type AudioButtonProps } from './AudioButton';
export { AudioPlayer, effectiveThreshold, type AudioPlayerProps, type AudioPlayerHandle, type OverThreshold } from './AudioPlayer';
export { VideoPlayer, useVideoPlayer, type VideoPlayerProps } from './video/VideoPlayer';
export {
  parseVideoPlayerEvent,
  videoPageUrl,
  VIDEO_PLAYER_EVENT_ACTIONS,
  type VideoPlayerCommand,
  type VideoPlayerEvent,
  type VideoPlayerEventAction,
} from './video/videoPlayerProtocol';
