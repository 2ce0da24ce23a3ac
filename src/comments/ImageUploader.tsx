/*
 * Turns a press into a pick-and-upload run and tracks whether that run is still going. A fixed
 * mode starts at once; the combined mode first asks for a source in an alert. Results reach the
 * caller through `setImages`, and the look of the button is left to `renderChild`.
 */
import { useState, type ReactNode } from 'react';
import { TouchableOpacity, type TouchableOpacityProps } from '@shared/components';
import { t } from '@/core/i18n';
import { fireCustomAlert } from '@/core/alert';
import { handleImageUploadError, pickAndUploadImages, type ImageSource, type UploadApiType } from './imageUploads';
import type { UploadEntriesSetter } from './UploadEntry';

export type ImageUploaderProps = {
  mode: 'camera' | 'gallery' | 'gallery-and-camera';
  maxImageCount?: number;
  maxImageMbSize?: number;
  uploadedImagesCount?: number;
  setImages: UploadEntriesSetter;
  materialId?: string | number | null;
  uploadApiType?: UploadApiType;
  renderChild: (state: { isUploading: boolean }) => ReactNode;
  containerProps?: TouchableOpacityProps;
};

/** A button that takes or picks pictures, checks them and uploads each into the caller's list. */
export function ImageUploader({ mode, maxImageCount, maxImageMbSize, uploadedImagesCount, setImages, materialId, uploadApiType = 'manage', renderChild, containerProps }: ImageUploaderProps) {
  const [isUploading, setIsUploading] = useState(false);

  // Errors end here: they go to the upload error handler together with the limits, so callers can
  // discard the promise.
  const run = async (source: ImageSource) => {
    setIsUploading(true);
    try {
      await pickAndUploadImages({ source, maxImageCount, maxImageMbSize, uploadedImagesCount, setImages, materialId, uploadApiType });
    } catch (error) {
      // Cleared before the handler is awaited, or the button would look busy until the handler had
      // finished. The `finally` clears it again, which changes nothing here but covers success.
      setIsUploading(false);
      await handleImageUploadError(error, { maxImageCount, maxImageMbSize });
    } finally {
      setIsUploading(false);
    }
  };

  const onPress = () => {
    if (mode !== 'gallery-and-camera') return void run(mode);
    // The alert's buttons just record a choice, and the upload starts when the alert's promise
    // resolves. If it is still null by then, nothing runs.
    let chosen: ImageSource | null = null;
    void fireCustomAlert({
      type: 'info',
      title: t('uploader.image.choose_upload_method'),
      buttonsDirection: 'row',
      // A tap beside the chooser closes it with no choice made.
      backdropCancelable: true,
      buttons: [
        { text: t('uploader.image.gallery'), onPress: () => void (chosen = 'gallery') },
        { text: t('uploader.image.camera'), onPress: () => void (chosen = 'camera') },
      ],
    })?.then(() => {
      if (chosen) void run(chosen);
    });
  };

  // `rest` is spread after the defaults, so the caller's values win: a width of 40 replaces the 36
  // set here.
  const { style, ...rest } = containerProps ?? {};
  return (
    <TouchableOpacity width={36} height={36} alignItems="center" justifyContent="center" disabled={isUploading} onPress={onPress} style={style} {...rest}>
      {renderChild({ isUploading })}
    </TouchableOpacity>
  );
}
