// A card picture's road: picked from the photo library, an upload address asked of
// the back-end with the new image's id, the file PUT straight to storage.
import { atom } from 'jotai';
import { pickOnePhoto } from '@/platform/imagePicker';
import { uploadToPresignedUrl, type UploadProgress } from '@/platform/upload';
import { randomUUID } from '@/platform/uuid';
import { fireCustomAlert } from '@/core/alert';
import { t } from '@/core/i18n';
import { notify } from '@/core/notify';
import { apiCaller, getImageUploadPresignedUrlAPI } from '@/data/api';

/** True while a card picture uploads anywhere in the editor: one at a time. */
export const isUploadingCardImageAtom = atom(false);

/** A picture on its way: its local address and the percent sent. */
export type UploadingImage = { localPath: string; progress: number };

const KEPT_EXTENSION = /\/?([^/]*)\.(png|jpeg|jpg)$/;

/** The uploaded file's base name: the picked file's own for png, jpeg and jpg (lower case), else a random UUID. */
export function parseFileName(address: string | null | undefined): string {
  try {
    if (typeof address !== 'string') return randomUUID();
    const path = address.split(/[?#]/)[0];
    const match = KEPT_EXTENSION.exec(path.slice(path.lastIndexOf('/')));
    return match && match[1] !== '' ? match[1] : randomUUID();
  } catch {
    return randomUUID();
  }
}

/** The percent a progress event stands for; 0 when it is not a number. */
export function progressPercent({ sent, total }: UploadProgress): number {
  const percent = (sent / total) * 100;
  return Number.isFinite(percent) ? Math.max(0, Math.min(100, percent)) : 0;
}

// Picker failures that mean the photos may not be read; a cancelled pick says nothing.
const PERMISSION_MESSAGES = ['Please allow access', 'Required permission missing'];
const CANCEL_MESSAGE = 'User cancelled image selection';

const messageOf = (err: unknown) => (err instanceof Error ? err.message : String(err ?? ''));

function failAlert(descriptionKey: string) {
  void fireCustomAlert({
    title: t('card.upload_image_dialog.fail.title'),
    description: t(descriptionKey),
    buttons: [{ text: t('common.ok'), onPress: () => undefined }],
  });
}

type PresignedAnswer = { data?: { id?: unknown; attributes?: { urls?: { type?: string; url?: string }[] } } };

export type UploadCardImageArgs = {
  word?: string | null;
  deckId?: string | null;
  onUploadSuccess: (imageId: string) => void;
  setUploadingImages: (update: (entries: UploadingImage[]) => UploadingImage[]) => void;
  setIsUploading: (uploading: boolean) => void;
  /** Aborted when the editor goes away. */
  signal?: AbortSignal;
};

const withoutEntry = (localPath: string) => (entries: UploadingImage[]) => entries.filter((entry) => entry.localPath !== localPath);

/** Picks one photo and uploads it; every failure ends in its alert, a cancel in nothing. */
export async function uploadCardImage({ word, deckId, onUploadSuccess, setUploadingImages, setIsUploading, signal }: UploadCardImageArgs): Promise<void> {
  let transferStarted = false;
  let localPath: string | null = null;
  try {
    const picked = await pickOnePhoto();
    if (picked.cancelled || !picked.image?.uri || !picked.image.mimeType) return;
    const { uri, mimeType } = picked.image;
    localPath = uri;
    const fileName = `${parseFileName(uri)}.${mimeType.split('/')[1] ?? ''}`;

    const response = await apiCaller<PresignedAnswer>(getImageUploadPresignedUrlAPI({ word: word ?? '', deckId: deckId ?? undefined }));
    if (response.status !== 200) return;
    const imageId = response.data?.data?.id;
    const putUrl = response.data?.data?.attributes?.urls?.find((entry) => entry?.type === 'put_object')?.url;
    if (imageId === undefined || imageId === null || typeof putUrl !== 'string' || putUrl === '') throw new Error('The upload answer has no upload address');
    if (signal?.aborted) return;

    setIsUploading(true);
    transferStarted = true;
    let status: number;
    try {
      ({ status } = await uploadToPresignedUrl({
        url: putUrl,
        file: { uri, name: fileName, type: mimeType || 'image/jpeg' },
        signal,
        onProgress: (progress) => {
          const entry = { localPath: uri, progress: progressPercent(progress) };
          setUploadingImages((entries) => (entries.some((e) => e.localPath === uri) ? entries.map((e) => (e.localPath === uri ? entry : e)) : [...entries, entry]));
        },
      }));
    } catch (err) {
      setUploadingImages(withoutEntry(uri));
      // A closed editor needs no alert.
      if (!signal?.aborted) failAlert('card.upload_image_dialog.fail.other_issue');
      return;
    }
    setUploadingImages(withoutEntry(uri));
    if (status === 200) onUploadSuccess(String(imageId));
    else failAlert('card.upload_image_dialog.fail.other_issue');
  } catch (err) {
    if (localPath) setUploadingImages(withoutEntry(localPath));
    const message = messageOf(err);
    if (message.includes(CANCEL_MESSAGE)) return;
    if (PERMISSION_MESSAGES.some((text) => message.includes(text))) {
      failAlert('card.upload_image_dialog.fail.permission_issue');
      return;
    }
    notify({ err, context: { msg: 'Card image upload failed before the transfer', deckId: deckId ?? null } });
    failAlert('card.upload_image_dialog.fail.other_issue');
  } finally {
    if (transferStarted) setIsUploading(false);
  }
}
