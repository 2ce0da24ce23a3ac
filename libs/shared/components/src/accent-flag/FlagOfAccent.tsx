import { Image, type ImageProps } from '../images/Image';
import { accentFlagSource, DEFAULT_ACCENT } from './accentFlags';

export type FlagOfAccentProps = Omit<ImageProps, 'src' | 'width' | 'height'> & {
  accent?: string | null;
  width?: number;
  height?: number;
};

/** The small flag of a recording's accent; nothing for the default accent. */
export function FlagOfAccent({ accent = DEFAULT_ACCENT, width = 14, height = 14, ...rest }: FlagOfAccentProps) {
  if (!accent || accent === DEFAULT_ACCENT) return null;
  // An accent the table lacks draws an empty image of the same size.
  const source = accentFlagSource(accent);
  return <Image testID="accent-flag" width={width} height={height} {...rest} src={source as never} />;
}

export type AudioPlayerFlagOfAccentProps = {
  accent?: string | null;
  /** Applied last: may change the flag's size and placement. */
  flagProps?: Partial<FlagOfAccentProps>;
};

/** The accent flag over the play button's bottom-right corner. */
export function AudioPlayerFlagOfAccent({ accent = DEFAULT_ACCENT, flagProps }: AudioPlayerFlagOfAccentProps) {
  if (!accent || accent === DEFAULT_ACCENT) return null;
  return (
    <FlagOfAccent
      accent={accent}
      position="absolute"
      bottom={0}
      right={0}
      zIndex={1}
      {...(flagProps as object)}
    />
  );
}
