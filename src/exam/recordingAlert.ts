import { showSystemAlert } from '@/platform/systemAlert';

/** Said while a recording runs and the learner tries to move on or submit. */
export function inRecordingAlert(): void {
  showSystemAlert('Recording is in progress ', 'You need to press the stop button to stop the recording', []);
}
