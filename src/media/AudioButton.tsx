import { useEffect, useRef, type ReactNode } from 'react';
import { TouchableOpacity, type TouchableOpacityProps } from '@shared/components/primitives/TouchableOpacity';
import { useAudio } from './useAudio';

export type AudioButtonProps = {
  audioUrl?: string | null;
  disabled?: boolean;
  buttonProps?: TouchableOpacityProps;
  /** Plays once when true at first show, and again each time it turns true. */
  autoPlay?: boolean;
  children?: ReactNode;
};

/** A pressable that plays or pauses one address. */
export function AudioButton({ audioUrl, disabled, buttonProps, autoPlay, children }: AudioButtonProps) {
  const { playOrPause } = useAudio({ srcUrl: audioUrl });
  const toggle = useRef(playOrPause);
  toggle.current = playOrPause;

  useEffect(() => {
    if (autoPlay) void toggle.current();
  }, [autoPlay]);

  return (
    <TouchableOpacity accessibilityRole="button" {...buttonProps} disabled={disabled} onPress={() => void playOrPause()}>
      {children}
    </TouchableOpacity>
  );
}
