import { View, type ViewStyle } from 'react-native';
import type { FixedImageProps } from './FixedImage';

export type { FixedImageProps } from './FixedImage';

/** The address the web build gives a bundled picture: the asset record's, or the text itself. */
function addressOf(source: FixedImageProps['source']): string | undefined {
  if (typeof source === 'string') return source;
  if (source !== null && typeof source === 'object' && !Array.isArray(source) && typeof (source as { uri?: unknown }).uri === 'string') {
    return (source as { uri: string }).uri;
  }
  return undefined;
}

/**
 * In the browser the picture is the background of a plain view: the web image reports its
 * layout, a measurement per picture that a long list of rows with flags cannot afford.
 */
export function FixedImage({ source, size, label }: FixedImageProps) {
  const address = addressOf(source);
  const style = {
    width: size,
    height: size,
    backgroundImage: address ? `url(${JSON.stringify(address)})` : undefined,
    backgroundSize: 'contain',
    backgroundRepeat: 'no-repeat',
    backgroundPosition: 'center',
  } as ViewStyle;
  return <View role="img" aria-label={label} style={style} />;
}
