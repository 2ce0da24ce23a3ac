/*
 * Wraps a line in spacing and gives it an audio player for the learner's recording. The row's
 * other props pass straight through to the item, which gets a play handler made here.
 */
import { memo, useCallback, useRef } from 'react';
import { View } from '@shared/components';
import { useAudio } from '@/media';
import { Item, type ItemProps } from './Item';

export type CueProps = Omit<ItemProps, 'playUserAudio'> & {
  userOralAudioUrl?: string | null;
  onBeforePlayUserAudio?: () => unknown;
};

/** A role-play line with its own player for the learner's take. */
export const Cue = memo(function Cue({ userOralAudioUrl, onBeforePlayUserAudio, recordedIconVis = true, enableDeleteRecording = true, ...rest }: CueProps) {
  const take = useAudio({ srcUrl: userOralAudioUrl ?? '' });
  // The ref is refilled on each render, so the handler below can keep one identity for the
  // memoised item and still reach the current player and callback.
  const latest = useRef({ take, onBeforePlayUserAudio });
  latest.current = { take, onBeforePlayUserAudio };
  const playUserAudio = useCallback(() => {
    // Called before the take toggles, but not awaited.
    latest.current.onBeforePlayUserAudio?.();
    void latest.current.take.playOrPause();
  }, []);
  return (
    <View paddingVertical={4}>
      <Item {...rest} recordedIconVis={recordedIconVis} enableDeleteRecording={enableDeleteRecording} playUserAudio={playUserAudio} />
    </View>
  );
});
