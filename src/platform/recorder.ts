// The platform's audio recorder: permission, the recording audio mode and one
// recording at a time with the app's preset. Durations in milliseconds.
import { AudioModule, requestRecordingPermissionsAsync, setAudioModeAsync, type AudioRecorder, type RecordingOptions } from 'expo-audio';
import { Platform } from 'react-native';

/** The settings of every recording (Android writes AAC in MPEG-4 under ".mp3"). */
export const RECORDING_PRESET: RecordingOptions = {
  extension: '.mp3',
  sampleRate: 44100,
  numberOfChannels: 2,
  bitRate: 128000,
  isMeteringEnabled: true,
  android: { extension: '.mp3', outputFormat: 'mpeg4', audioEncoder: 'aac', sampleRate: 44100 },
  ios: {
    extension: '.wav',
    audioQuality: 127,
    linearPCMBitDepth: 16,
    linearPCMIsBigEndian: false,
    linearPCMIsFloat: false,
    sampleRate: 44100,
  },
  web: {},
};

function platformOptions(preset: RecordingOptions) {
  const common = {
    extension: preset.extension,
    sampleRate: preset.sampleRate,
    numberOfChannels: preset.numberOfChannels,
    bitRate: preset.bitRate,
    isMeteringEnabled: preset.isMeteringEnabled ?? false,
  };
  if (Platform.OS === 'android') return { ...common, ...preset.android };
  if (Platform.OS === 'ios') return { ...common, ...preset.ios };
  return { ...common, ...preset.web };
}

export type RecordingStatus = { durationMillis: number; isDoneRecording: boolean };

export interface Recording {
  /** The file address of the take; null until the platform has one. */
  getUri(): string | null;
  stopAndRelease(): Promise<void>;
}

const STATUS_INTERVAL_MS = 100;

/** True when the learner allows the microphone. */
export async function requestRecordingPermission(): Promise<boolean> {
  const answer = await requestRecordingPermissionsAsync();
  return answer.granted;
}

/** Recording on: the microphone may record and sound still plays in silent mode. */
export function setRecordingAudioMode(): Promise<void> {
  return setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
}

type RecorderClass = new (options: ReturnType<typeof platformOptions>) => AudioRecorder;

/** The package's recorder class; its browser build names it apart. */
function recorderClass(): RecorderClass {
  const exported = AudioModule as unknown as { AudioRecorder?: RecorderClass; AudioRecorderWeb?: RecorderClass };
  const found = exported.AudioRecorder ?? exported.AudioRecorderWeb;
  if (!found) throw new Error('No audio recorder in this build');
  return found;
}

/** Starts a recording; `onStatus` gets its length while it runs and once more when it is done. */
export async function startRecording(onStatus: (status: RecordingStatus) => void): Promise<Recording> {
  const recorder: AudioRecorder = new (recorderClass())(platformOptions(RECORDING_PRESET));
  await recorder.prepareToRecordAsync();
  recorder.record();
  let done = false;
  const timer = setInterval(() => {
    if (done) return;
    onStatus({ durationMillis: recorder.getStatus().durationMillis, isDoneRecording: false });
  }, STATUS_INTERVAL_MS);
  return {
    getUri: () => recorder.uri ?? recorder.getStatus().url ?? null,
    async stopAndRelease() {
      if (done) return;
      done = true;
      clearInterval(timer);
      const durationMillis = recorder.getStatus().durationMillis;
      try {
        await recorder.stop();
      } finally {
        onStatus({ durationMillis, isDoneRecording: true });
        (recorder as unknown as { release?: () => void }).release?.();
      }
    },
  };
}
