import { Image } from './Image';

export type CoverImageProps = {
  testID?: string;
  /** A remote address (drawn resized to the width) or a path. */
  src: string;
  width: number;
  height: number;
  borderRadius?: number;
};

/** A fixed-size picture filling its box, cut to it, on the light grey of an empty cover until it comes. */
export function CoverImage({ testID, src, width, height, borderRadius }: CoverImageProps) {
  return <Image testID={testID} src={src} width={width} height={height} borderRadius={borderRadius} backgroundColor="grayscale-100" resizeMode="cover" />;
}
