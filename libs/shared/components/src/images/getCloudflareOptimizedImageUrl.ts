import { Dimensions, PixelRatio } from 'react-native';
import { CONFIG } from '@/core/config';
import { isProd } from '@/core/utils';

/** The public asset host, whose image-resizing service serves every remote picture; other builds' host is a build setting. */
export const PUBLIC_ASSET_HOST = {
  production: 'https://public-assets.pl-english.app',
  staging: CONFIG.PUBLIC_ASSET_STAGING_URL,
} as const;

export function publicAssetHostBaseUrl(production: boolean = isProd): string {
  return production ? PUBLIC_ASSET_HOST.production : PUBLIC_ASSET_HOST.staging;
}

type Width = number | string | null | undefined;

const isSet = (width: Width): width is number | string => width !== undefined && width !== null && width !== 0 && width !== '';

/** A width in points, from a number or a text of digits; a percentage or other text is none. */
export function pointWidth(width: Width): number | undefined {
  if (typeof width === 'number') return Number.isFinite(width) && width > 0 ? width : undefined;
  if (typeof width === 'string' && /^\d+(\.\d+)?$/.test(width.trim())) return pointWidth(Number(width));
  return undefined;
}

/**
 * The resizing address of a remote picture: the host's "cdn-cgi/image" path with
 * the width in points (half the window when none is given), "format=auto" and the
 * device's pixel ratio, followed by the picture's own address as it is. The service
 * refuses a percentage, so a width that is no number of points counts as none.
 */
export function getCloudflareOptimizedImageUrl({ src, width }: { src: string; width?: Width }): string {
  const widthValue = pointWidth(width) ?? Dimensions.get('window').width / 2;
  const options = [`width=${widthValue}`, 'format=auto', `dpr=${PixelRatio.get()}`].join(',');
  return [publicAssetHostBaseUrl(), 'cdn-cgi/image', options, src].join('/');
}

/** True for a text address of a remote picture (one that mentions http:// or https://). */
export function isRemoteImageAddress(src: unknown): src is string {
  return typeof src === 'string' && (src.includes('http://') || src.includes('https://'));
}

export { isSet as isImageWidthSet };
