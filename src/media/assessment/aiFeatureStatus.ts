import useSWR from 'swr';
import { apiCaller, pageComponents } from '@/data/api';

/** Whether the AI assessment is offered, and its BETA pop-up. */
export type AiFeatureStatus = {
  stage?: 'off' | 'beta' | 'production' | (string & {});
  popImageUrl?: string;
  buttonText?: string;
  buttonUrl?: string;
};

export const AI_FEATURE_PAGE_KEY = 'config-app_ai_feature';

export async function fetchAiFeatureStatus(): Promise<AiFeatureStatus | undefined> {
  const response = await apiCaller<{ data?: { attributes?: { custom?: AiFeatureStatus } }[] }>(pageComponents({ pageKey: AI_FEATURE_PAGE_KEY }));
  return response.data?.data?.[0]?.attributes?.custom ?? undefined;
}

/** The feature's switch from the fetch cache, shared by every recorder; none while loading or after a failure. */
export function useAiFeatureStatus(): { data: AiFeatureStatus | undefined } {
  const { data, error } = useSWR(AI_FEATURE_PAGE_KEY, fetchAiFeatureStatus);
  return { data: error ? undefined : data };
}

export const isAiOffered = (status: AiFeatureStatus | undefined) => status?.stage === 'beta' || status?.stage === 'production';
