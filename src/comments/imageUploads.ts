// The image side of the upload inputs: pick, check, and one presigned upload per picture.
import { t } from '@/core/i18n';
import { fireCustomAlert } from '@/core/alert';
import { notify } from '@/core/notify';
import { apiCaller, getUserSettings } from '@/data/api';
import { ASSET_URL_TYPES, parseUrl } from './ASSET_URL_TYPES';
import { AssetUploader } from './AssetUploader';
import { checkCameraPermission, openAppSettings, pickPhotos, requestCameraPermission, takePhoto, type PickedAsset } from '@/platform/imagePicker';
import { showSystemAlert } from '@/platform/systemAlert';
import { uploadToPresignedUrl } from '@/platform/upload';
import { randomUUID } from '@/platform/uuid';
import { readContentType, type AcceptedUploadType } from './fileContent';
import { SUPPORTED_IMAGE_TYPES, safeBaseName, withoutQuery } from './fileTypes';
import { replaceEntry, upsertEntry, type UploadEntriesSetter, type UploadEntry } from './UploadEntry';

export const IMAGE_COUNT_ERROR = 'uploaded file count exceeded limit';
export const IMAGE_SIZE_ERROR = 'File size exceeds limit';
export const IMAGE_TYPE_ERROR = 'Only jpeg and png images are allowed';

export type UploadApiType = 'manage' | 'default';
export type ImageSource = 'camera' | 'gallery';

const MB = 1024 * 1024;

/** An image passes with a reported "image/jpeg", "image/jpg" or "image/png", or with no reported type at all. */
export function isSupportedImage(asset: PickedAsset): boolean {
  if (!asset.mimeType) return true;
  return SUPPORTED_IMAGE_TYPES.some((type) => asset.mimeType === `image/${type}`);
}

/** The checks of a pick, in order; the first that fails stops the whole pick. */
export function checkPickedImages(
  assets: readonly PickedAsset[],
  { uploadedImagesCount = 0, maxImageCount, maxImageMbSize }: { uploadedImagesCount?: number; maxImageCount?: number; maxImageMbSize?: number },
): void {
  if (typeof maxImageCount === 'number' && uploadedImagesCount + assets.length > maxImageCount) throw new Error(IMAGE_COUNT_ERROR);
  if (maxImageMbSize && assets.some((asset) => typeof asset.fileSize === 'number' && asset.fileSize > maxImageMbSize * MB)) throw new Error(IMAGE_SIZE_ERROR);
  if (assets.some((asset) => !isSupportedImage(asset))) throw new Error(IMAGE_TYPE_ERROR);
}

type ImageType = Extract<AcceptedUploadType, `image/${string}`>;
const isImageType = (type: AcceptedUploadType | null): type is ImageType => type === 'image/jpeg' || type === 'image/png';

/**
 * What each picked picture is by its first bytes: JPEG or PNG, or the whole pick
 * fails the type check, whatever the picker reported. Pictures without an address
 * are skipped later and need none.
 */
export async function readPickedImageTypes(assets: readonly PickedAsset[]): Promise<(ImageType | null)[]> {
  const types = await Promise.all(assets.map((asset) => (asset.uri ? readContentType(asset.uri) : Promise.resolve(null))));
  if (assets.some((asset, index) => asset.uri && !isImageType(types[index]))) throw new Error(IMAGE_TYPE_ERROR);
  return types.map((type) => (isImageType(type) ? type : null));
}

/** The storage name of a picked file: a fresh UUID, "_" and the picked name's safe base name. */
export function uploadFileName(pickedName: string | null | undefined, fallback: string): string {
  return `${randomUUID()}_${safeBaseName(pickedName) ?? fallback}`;
}

async function learnerId(): Promise<string | number> {
  const response = await apiCaller<{ data?: { id?: string | number } }>(getUserSettings());
  const id = response.data?.data?.id;
  if (id === undefined || id === null || id === '') throw new Error('No learner id');
  return id;
}

export type ImageUploadArgs = {
  materialId?: string | number | null;
  uploadApiType?: UploadApiType;
  setImages: UploadEntriesSetter;
};

type PickedImageUpload = ImageUploadArgs & {
  /** The picture's type by its content: what it is stored as. */
  type: ImageType;
};

/**
 * Uploads one picked image into the caller's list: the entry comes in at 0 before the PUT,
 * follows its progress, turns "uploaded" on a 200 and "failed" on anything else (which then throws).
 */
export async function uploadPickedImage(asset: PickedAsset, { materialId, uploadApiType = 'manage', setImages, type }: PickedImageUpload): Promise<void> {
  if (!asset.uri) return;
  const localPath = asset.uri;
  const fileName = uploadFileName(asset.fileName ?? asset.uri, 'image.jpg');
  const uploader = new AssetUploader(materialId);
  const answer =
    uploadApiType === 'default'
      ? await uploader.getUploadUrls({ type: 'default', mode: 'user_material', userId: await learnerId(), fileNameWithExt: fileName })
      : await uploader.getUploadUrls({ type: 'manage', mode: 'material', fileNameWithExt: fileName });
  const putUrl = parseUrl(answer?.urls, ASSET_URL_TYPES.PUT);
  if (!answer || !putUrl) throw new Error('No upload address');
  const publicUrl = parseUrl(answer.urls, ASSET_URL_TYPES.GET_PUBLIC);
  const entry = (patch: Partial<UploadEntry>): UploadEntry => ({
    uri: publicUrl ? withoutQuery(publicUrl) : undefined,
    localPath,
    status: 'uploading',
    progress: 0,
    s3FilePath: answer.filePath ?? '',
    ...patch,
  });
  setImages((latest) => upsertEntry(latest, entry({}), 'uri'));
  let status = 0;
  try {
    ({ status } = await uploadToPresignedUrl({
      url: putUrl,
      file: { uri: localPath, name: fileName, type },
      onProgress: ({ sent, total }) => {
        if (total > 0) setImages((latest) => replaceEntry(latest, entry({ progress: Math.min(1, sent / total) }), 'uri'));
      },
    }));
  } catch (error) {
    setImages((latest) => replaceEntry(latest, entry({ status: 'failed' }), 'uri'));
    throw error;
  }
  if (status !== 200) {
    setImages((latest) => replaceEntry(latest, entry({ status: 'failed' }), 'uri'));
    throw new Error(`Upload answered ${status}`);
  }
  setImages((latest) => replaceEntry(latest, entry({ status: 'uploaded', progress: 1 }), 'uri'));
}

/** Camera access as the pick needs it: true to go on; alerts and the settings page otherwise. */
export async function ensureCameraAccess(): Promise<boolean> {
  let permission = await checkCameraPermission();
  if (permission !== 'granted' && permission !== 'unavailable') permission = await requestCameraPermission();
  if (permission === 'granted') return true;
  if (permission === 'blocked') {
    await fireCustomAlert({ type: 'warning', title: t('permissions.device.camera.request_permission'), buttons: [{ text: t('common.ok') }] });
    await openAppSettings();
  } else if (permission === 'unavailable') {
    showSystemAlert(t('permissions.device.camera.unavailable'), '', [{ text: t('common.ok') }]);
  }
  return false;
}

export type ImagePickArgs = ImageUploadArgs & {
  source: ImageSource;
  maxImageCount?: number;
  maxImageMbSize?: number;
  uploadedImagesCount?: number;
};

/**
 * A pick from one source: checks, then every image uploads at once. Resolves when all
 * have finished, fails as soon as one fails (the others go on writing their entries).
 */
export async function pickAndUploadImages({ source, maxImageCount, maxImageMbSize, uploadedImagesCount, ...upload }: ImagePickArgs): Promise<void> {
  let assets: PickedAsset[] | null;
  if (source === 'gallery') {
    ({ assets } = await pickPhotos({ selectionLimit: maxImageCount }));
  } else {
    if (!(await ensureCameraAccess())) return;
    ({ assets } = await takePhoto());
  }
  if (!assets) return;
  checkPickedImages(assets, { uploadedImagesCount, maxImageCount, maxImageMbSize });
  const types = await readPickedImageTypes(assets);
  // A picture without an address has no type and is skipped.
  await Promise.all(assets.map((asset, index) => {
    const type = types[index];
    return type ? uploadPickedImage(asset, { ...upload, type }) : Promise.resolve();
  }));
}

/** What the learner is told of a failed pick, by the failure's message. */
export async function handleImageUploadError(error: unknown, { maxImageCount, maxImageMbSize }: { maxImageCount?: number; maxImageMbSize?: number }): Promise<void> {
  const message = error instanceof Error ? error.message : String(error);
  const warn = (title: string, description: string) => fireCustomAlert({ type: 'warning', title: t(title), description, buttons: [{ text: t('common.ok') }] });
  if (message.includes('User cancelled image selection')) return;
  if (message.includes('Please allow access') || message.includes('Required permission missing')) {
    await warn('card.upload_image_dialog.fail.title', t('card.upload_image_dialog.fail.permission_issue'));
  } else if (message === IMAGE_COUNT_ERROR) {
    await warn('uploader.error_messages.exceed_file_limit.title', t('uploader.error_messages.exceed_file_limit.description', { count: maxImageCount }));
  } else if (message === IMAGE_SIZE_ERROR) {
    await warn('uploader.error_messages.exceed_file_size_limit.title', t('uploader.error_messages.exceed_file_size_limit.description', { mb: maxImageMbSize }));
  } else if (message === IMAGE_TYPE_ERROR) {
    await warn('uploader.error_messages.image_file_type.title', t('uploader.error_messages.image_file_type.description'));
  } else {
    notify({ err: error, context: { msg: 'image upload' } });
    await warn('card.upload_image_dialog.fail.title', t('card.upload_image_dialog.fail.other_issue'));
  }
}
