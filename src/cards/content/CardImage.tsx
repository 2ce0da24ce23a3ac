/*
 * Looks up the address of a picture from its image id and draws the picture once that address is
 * known. The request descriptor serves SWR as its key and is also what the fetcher receives, so
 * one value both names the cache entry and makes the call.
 */
import useSWR from 'swr';
import { ResponsiveImage } from '@shared/components/images/Image';
import { apiCaller, getCardImageFromServerAPI, type RequestDescriptor } from '@/data/api';

type ImageAnswer = { data?: { attributes?: { urls?: { type?: string; url?: string }[] } }[] };

async function fetchImageUrl(descriptor: RequestDescriptor): Promise<string | null> {
  try {
    const response = await apiCaller<ImageAnswer>(descriptor);
    const first = response.data?.data?.[0];
    // Only the first record counts, and in it the first `get_object` entry; a gap anywhere along
    // the chain gives null.
    return first?.attributes?.urls?.find((entry) => entry.type === 'get_object')?.url ?? null;
  } catch {
    // SWR sees null as a normal answer, so its retry on error does not start.
    return null;
  }
}

export type CardImageProps = { imageId?: string | null; materialId?: string | number | null };

/** An explanation's picture, looked up by its image id; nothing without one or while unknown. */
export function CardImage({ imageId, materialId }: CardImageProps) {
  // A null key keeps SWR from fetching, so a card without an image id sends no request.
  const { data: url } = useSWR(imageId ? getCardImageFromServerAPI({ imageId, materialId: materialId ?? '' }) : null, fetchImageUrl);
  if (!url) return null;
  return <ResponsiveImage testID="card-image" src={url} width="100%" />;
}
