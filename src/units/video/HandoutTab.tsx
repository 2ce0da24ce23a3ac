/*
 * Shows the handout's HTML in a scroll view and turns a tapped time stamp into a seek command,
 * sent through the function held in a shared atom.
 */
import { useAtomValue } from 'jotai';
import { ScrollView } from '@shared/components';
import { parseTimeToMilliseconds } from '@/core/utils/time';
import { HtmlPresenter, type SpecialTextMessage } from '@/materials';
import { sendCommandAtom } from './videoUnitAtoms';

/** The unit's handout; a tapped time stamp moves the video there. */
export function HandoutTab({ html }: { html: string }) {
  const { fn: sendCommand } = useAtomValue(sendCommandAtom);
  const onClickSpecialText = ({ name, data }: SpecialTextMessage) => {
    // Other message names, empty data and a command function not yet set are ignored.
    if (name !== 'seek' || !data || !sendCommand) return;
    // The division turns milliseconds into seconds, so 90000 is sent as 90.
    sendCommand({ action: 'seekTo', data: parseTimeToMilliseconds(data.trim()) / 1000 });
  };
  return (
    <ScrollView testID="handout-tab" flex={1} contentContainerStyle={{ padding: 16 }}>
      <HtmlPresenter text={html} onClickSpecialText={onClickSpecialText} />
    </ScrollView>
  );
}
