// Presigned storage uploads: the back-end names the addresses, the file goes straight to storage.
import { localFileExists, readLocalFile } from '@/platform/files';
import { putToAddress, type PutAnswer } from '@/platform/http';
import { apiCaller, getAssetPresignedUrl, getManageAssetPresignedUrl, type AssetMode } from '@/data/api';
import type { AssetUrl } from './ASSET_URL_TYPES';

export type UploadUrls = { urls: AssetUrl[]; filePath?: string };

/** The type of addresses of the learner's own storage; any other type asks for material storage. */
export const LEARNER_ASSET_TYPE = 'default';

export class AssetUploader {
  constructor(readonly materialId: string | number | null | undefined) {}

  /** The presigned addresses for a file name; nothing on a success status other than 200. A failed request fails. */
  async getUploadUrls({
    type,
    fileNameWithExt,
    mode,
    userId,
  }: {
    type: string;
    fileNameWithExt: string;
    mode: AssetMode;
    userId?: string | number;
  }): Promise<UploadUrls | undefined> {
    const materialId = this.materialId ?? undefined;
    const descriptor =
      type === LEARNER_ASSET_TYPE
        ? getAssetPresignedUrl({ mode, materialId, fileNameWithExt, userId: mode === 'user_material' ? userId : undefined })
        : getManageAssetPresignedUrl({ mode, materialId, fileNameWithExt });
    const response = await apiCaller<{ data?: { attributes?: { urls?: unknown; filePath?: unknown } } }>(descriptor);
    if (response.status !== 200) return undefined;
    const attributes = response.data?.data?.attributes;
    return {
      urls: Array.isArray(attributes?.urls) ? (attributes.urls as AssetUrl[]) : [],
      filePath: typeof attributes?.filePath === 'string' ? attributes.filePath : undefined,
    };
  }

  /**
   * Sends the whole local file (a path; "file://" may be left out) with one PUT to
   * the address, with no headers of the app. Resolves with the answer whatever its
   * status; fails when the file is not there or no answer came.
   */
  async uploadS3New({
    filePath,
    s3Url,
    onProgress,
  }: {
    filePath: string;
    s3Url: string;
    onProgress?: (share: number) => void;
  }): Promise<PutAnswer> {
    if (!(await localFileExists(filePath))) throw new Error('No local file to upload');
    const body = await readLocalFile(filePath);
    return putToAddress({ url: s3Url, body, onProgress });
  }
}
