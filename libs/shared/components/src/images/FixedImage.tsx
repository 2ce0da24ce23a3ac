import { Image, type ImageSourcePropType } from 'react-native';

export type FixedImageProps = {
  /** A bundled picture (`require` of an image file). */
  source: ImageSourcePropType;
  size: number;
  /** Read out by screen readers. */
  label?: string;
};

/** A bundled picture drawn in a square of a fixed size, such as a flag on a button. */
export function FixedImage({ source, size, label }: FixedImageProps) {
  return <Image source={source} style={{ width: size, height: size }} alt={label} accessibilityLabel={label} />;
}
