// The document side of the upload inputs: PDF picks, their presigned uploads and downloads.
import { t } from '@/core/i18n';
import { fireCustomAlert } from '@/core/alert';
import { notify } from '@/core/notify';
import { apiCaller, getAssetUrlWithFilePath, getUserSettings, type AssetMode } from '@/data/api';
import { ASSET_URL_TYPES, parseUrl, type AssetUrl } from './ASSET_URL_TYPES';
import { AssetUploader } from './AssetUploader';
import { pickDocuments, type PickedDocument } from '@/platform/documentPicker';
import { startSystemDownload } from '@/platform/downloadManager';
import { uploadToPresignedUrl } from '@/platform/upload';
import { readContentType } from './fileContent';
import { safeBaseName, withoutQuery } from './fileTypes';
import type { UploadApiType } from './imageUploads';
import { uploadFileName } from './imageUploads';
import { replaceEntry, upsertEntry, type UploadEntriesSetter, type UploadEntry } from './UploadEntry';

export const MAX_DOCUMENT_BYTES = 15728640;
const PDF = 'application/pdf';

/**
 * A PDF by its first bytes, whatever name or type the picker reports: some pickers
 * give names without an extension, or of dots only.
 */
export async function isPdfDocument(file: PickedDocument): Promise<boolean> {
  return (await readContentType(file.uri)) === PDF;
}

/** The picked base name with the ".pdf" the content calls for; "document.pdf" when nothing usable is left. */
export function pdfFileName(pickedName: string | null | undefined): string {
  const base = (safeBaseName(pickedName) ?? '').replace(/\.+$/, '');
  if (!base) return 'document.pdf';
  return /\.pdf$/i.test(base) ? base : `${base}.pdf`;
}

export type DocumentUploadArgs = {
  materialId?: string | number | null;
  uploadApiMode?: AssetMode;
  uploadApiType?: UploadApiType;
  setDocuments: UploadEntriesSetter;
};

async function uploadDocument(file: PickedDocument, userId: string | number | undefined, { materialId, uploadApiMode = 'material', uploadApiType = 'manage', setDocuments }: DocumentUploadArgs) {
  const shownName = pdfFileName(file.name ?? file.uri);
  const fileName = uploadFileName(shownName, 'document.pdf');
  const answer = await new AssetUploader(materialId).getUploadUrls({ type: uploadApiType, mode: uploadApiMode, userId, fileNameWithExt: fileName });
  const putUrl = parseUrl(answer?.urls, ASSET_URL_TYPES.PUT);
  if (!answer || !putUrl) throw new Error('No upload address');
  const readUrl = parseUrl(answer.urls, uploadApiType === 'manage' ? ASSET_URL_TYPES.GET_PUBLIC : ASSET_URL_TYPES.GET);
  const entry = (patch: Partial<UploadEntry>): UploadEntry => ({
    uri: uploadApiType === 'manage' && readUrl ? withoutQuery(readUrl) : '',
    localPath: file.uri,
    status: 'uploading',
    progress: 0,
    name: shownName,
    s3FilePath: answer.filePath ?? '',
    ...patch,
  });
  setDocuments((latest) => upsertEntry(latest, entry({}), 's3FilePath'));
  let status = 0;
  try {
    ({ status } = await uploadToPresignedUrl({
      url: putUrl,
      // Stored as what it is, never as the type the picker reported.
      file: { uri: file.uri, name: fileName, type: PDF },
      onProgress: ({ sent, total }) => {
        if (total > 0) setDocuments((latest) => replaceEntry(latest, entry({ progress: Math.min(1, sent / total) }), 's3FilePath'));
      },
    }));
  } finally {
    if (status !== 200) setDocuments((latest) => replaceEntry(latest, entry({ status: 'failed' }), 's3FilePath'));
  }
  if (status !== 200) throw new Error(`Upload answered ${status}`);
  setDocuments((latest) => replaceEntry(latest, entry({ status: 'uploaded', progress: 1 }), 's3FilePath'));
}

/**
 * Picks PDFs and uploads them all at once; too large a file stops the whole pick
 * with the size alert, and a file that is not a PDF with the type alert.
 */
export async function pickAndUploadDocuments({ maxUploads, ...upload }: DocumentUploadArgs & { maxUploads?: number }): Promise<void> {
  let files: PickedDocument[];
  try {
    files = await pickDocuments({ types: [PDF], multiple: maxUploads === undefined || maxUploads > 1 });
  } catch {
    return;
  }
  if (!files.length) return;
  if (files.some((file) => typeof file.size === 'number' && file.size > MAX_DOCUMENT_BYTES)) {
    await fireCustomAlert({
      type: 'warning',
      title: t('uploader.error_messages.exceed_file_size_limit.title'),
      description: t('uploader.error_messages.exceed_file_size_limit.description', { mb: 15 }),
      buttons: [{ text: t('common.ok') }],
    });
    return;
  }
  const checks = await Promise.all(files.map(isPdfDocument));
  if (checks.includes(false)) {
    await fireCustomAlert({
      type: 'warning',
      title: t('uploader.error_messages.document_file_type.title'),
      description: t('uploader.error_messages.document_file_type.description'),
      buttons: [{ text: t('common.ok') }],
    });
    return;
  }
  try {
    let userId: string | number | undefined;
    if (upload.uploadApiType === 'default') {
      const response = await apiCaller<{ data?: { id?: string | number } }>(getUserSettings());
      userId = response.data?.data?.id;
    }
    await Promise.all(files.map((file) => uploadDocument(file, userId, upload)));
  } catch (error) {
    console.warn('documentUploadError', error instanceof Error ? error.message : error);
  }
}

/** Hands the stored document to the system download manager, under its safe name. */
export async function downloadDocument(document: UploadEntry, apiMode: AssetMode = 'material'): Promise<void> {
  try {
    let url = document.uri;
    if (!url) {
      const response = await apiCaller<{ data?: { attributes?: { urls?: AssetUrl[] } } }>(getAssetUrlWithFilePath({ mode: apiMode, filePath: document.s3FilePath }));
      url = parseUrl(response.data?.data?.attributes?.urls, ASSET_URL_TYPES.GET);
    }
    if (!url) throw new Error('No read address for the document');
    const fileName = safeBaseName(document.name) ?? safeBaseName(document.s3FilePath) ?? 'document.pdf';
    startSystemDownload({ url, fileName, title: fileName, mimeType: PDF });
  } catch (error) {
    notify({ err: error, context: { msg: error instanceof Error ? error.message : 'document download' } });
  }
}
