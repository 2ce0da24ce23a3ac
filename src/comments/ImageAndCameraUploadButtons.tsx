/*
 * Draws one uploader for the camera and one for the gallery, both writing to the same list through
 * one setter. The count and size limits are settled here and passed to both, while the busy state
 * stays inside each uploader, so a running camera upload does not grey out the gallery icon.
 */
import { PlIcon, XStack } from '@shared/components';
import { t } from '@/core/i18n';
import { ImageUploader } from './ImageUploader';
import type { UploadApiType } from './imageUploads';
import type { UploadEntriesSetter } from './UploadEntry';

export const DEFAULT_MAX_IMAGE_COUNT = 5;
const MAX_IMAGE_MB = 3;

export type ImageAndCameraUploadButtonsProps = {
  maxImageCount?: number;
  disabled?: boolean;
  materialId?: string | number | null;
  setImages: UploadEntriesSetter;
  /**
   * Supplied by the caller, since neither uploader knows what the other has added.
   */
  uploadedImagesCount?: number;
  uploadApiType?: UploadApiType;
};

/** The camera and photo-library buttons of an input; each is its own uploader. */
export function ImageAndCameraUploadButtons({ maxImageCount, disabled = false, materialId, setImages, uploadedImagesCount, uploadApiType }: ImageAndCameraUploadButtonsProps) {
  // `||` treats 0 as not given: 0 and undefined both become 5, while 3 stays 3.
  const limit = maxImageCount || DEFAULT_MAX_IMAGE_COUNT;
  // Built during rendering so that the labels are looked up afresh each time; `as const` keeps
  // `mode` within the literals the uploader accepts.
  const modes = [
    { mode: 'camera', glyph: 'photo_camera', label: t('uploader.take_photo') },
    { mode: 'gallery', glyph: 'photo', label: t('uploader.pick_photo') },
  ] as const;
  return (
    <XStack gap={8}>
      {modes.map(({ mode, glyph, label }) => (
        <ImageUploader
          key={mode}
          mode={mode}
          maxImageCount={limit}
          maxImageMbSize={MAX_IMAGE_MB}
          uploadedImagesCount={uploadedImagesCount}
          setImages={setImages}
          materialId={materialId}
          uploadApiType={uploadApiType}
          // The pair's own disabled value stands in for the busy flag: a running upload leaves them pressable.
          containerProps={{ width: 40, height: 40, disabled, testID: `upload-${mode}`, accessibilityLabel: label }}
          renderChild={({ isUploading }) => <PlIcon name={glyph} size={24} color={isUploading || disabled ? 'grayscale-300' : 'grayscale-800'} />}
        />
      ))}
    </XStack>
  );
}
