// Role-play: the line items both role-play screens draw, the segment player and the take upload.
export { ALL_CHARACTER } from './ALL_CHARACTER';
export { Item, type ItemProps } from './Item';
export { Sentence, type SentenceProps } from './Sentence';
export { Cue, type CueProps } from './Cue';
export { useCueAudio } from './useCueAudio';
export { useUserAudio } from './useUserAudio';
export { Header, type HeaderProps } from './Header';
export { convertedLocalPath, uploadAudioFile, getFileNameFromPath } from './uploadAudioFile';
export { RolePlaySpeakingScreen, RolePlaySpeakingScreenComp } from './RolePlaySpeakingScreen';
export { RolePlaySpeakingDisplayRoute, RolePlaySpeakingDisplayScreen } from './RolePlaySpeakingDisplayScreen';
