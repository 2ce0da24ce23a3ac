/*
 * Draws the shop straight away and fetches the personalized products beside it; the entry whose id
 * marks the campaign, once found, feeds the pop-up laid over the shop. While the request runs,
 * after it fails on first load, or when no entry has that id, the shop stands alone.
 */
import useSWR from 'swr';
import { apiCaller, personalizedProducts, type RequestDescriptor } from '@/data/api';
import { CampaignPopup } from './campaign/CampaignPopup';
import { ShopScreen, type ShopScreenProps } from './ShopScreen';

type CampaignItem = { id?: string; attributes?: { custom?: { startsAt?: string | null; endsAt?: string | null; imgUrl?: string | null; toUrl?: string | null } } };

export const CAMPAIGN_ITEM_ID = 'popup_campaign';

async function fetchCampaignItem(descriptor: RequestDescriptor): Promise<CampaignItem | null> {
  const response = await apiCaller<{ data?: CampaignItem[] }>(descriptor);
  if (!response.data) throw new Error('Failed to fetch campaign popup info');
  const items = Array.isArray(response.data.data) ? response.data.data : [];
  return items.find((item) => item?.id === CAMPAIGN_ITEM_ID) ?? null;
}

/**
 * Built once for the module, since it serves useSWR both as cache key and as the fetcher's
 * argument.
 */
const CAMPAIGN_REQUEST = personalizedProducts({ examSlug: 'toeic' });

/** The shop tab: the shop at once, and over it the current campaign's pop-up once it is known. */
export function ShopScreenWithCampaignPopup(props: ShopScreenProps) {
  const { data: item } = useSWR(CAMPAIGN_REQUEST, fetchCampaignItem);
  const custom = item?.attributes?.custom;
  return (
    <>
      <ShopScreen {...props} />
      {custom ? <CampaignPopup startsAt={custom.startsAt} endsAt={custom.endsAt ?? ''} imgUrl={custom.imgUrl ?? ''} toUrl={custom.toUrl} /> : null}
    </>
  );
}
