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
export { Recorder, type RecorderProps } from './recorder/Recorder';
export { RecorderSection, type RecorderSectionProps, type RecorderStatus } from './recorder/RecorderSection';
export { Wave, waveBarCount, type WaveProps } from './recorder/Wave';
export { getAudioDurationMs } from './recorder/getAudioDurationMs';
export { useAiFeatureStatus, isAiOffered, AI_FEATURE_PAGE_KEY, type AiFeatureStatus } from './assessment/aiFeatureStatus';
export { startAssessment, buildAssessmentForm, mimeTypeOf, MAX_ASSESSMENT_MS } from './assessment/startAssessment';
export { AssessmentResultContext, type AssessmentAnswer } from './assessment/assessmentAnswer';
export { SCORE_GOOD, SCORE_NOT_BAD, scoreToLevel, gradientColorsOfScore, toShownScore } from './assessment/scoreRules';
export { PronounceAssessmentContainer } from './assessment/PronounceAssessmentContainer';
export { PronounceAssessment } from './assessment/PronounceAssessment';
export { SingleWordAssessment } from './assessment/SingleWordAssessment';
export { Word } from './assessment/Word';
export { Tooltip, type TooltipProps } from './assessment/Tooltip';
