/*
 * Shows a button that hands one picture upload at a time to `uploadCardImage` and passes its
 * results to the parent. The shared atom dims and disables the button while a card picture
 * uploads, a ref blocks presses made before that state is set, and an abort controller ties the
 * upload to the life of the component.
 */
import { useAtom } from 'jotai';
import { useEffect, useRef } from 'react';
import { Icon, Text, TouchableOpacity } from '@shared/components';
import { t } from '@/core/i18n';
import { isUploadingCardImageAtom, uploadCardImage, type UploadingImage } from './cardImageUpload';

export type AddNewImageButtonProps = {
  word?: string | null;
  deckId?: string | null;
  onUploadSuccess: (imageId: string) => void;
  setUploadingImages: (update: (entries: UploadingImage[]) => UploadingImage[]) => void;
};

/** Picks a photo and uploads it; disabled while any card picture uploads. The upload stops when the editor goes. */
export function AddNewImageButton({ word, deckId, onUploadSuccess, setUploadingImages }: AddNewImageButtonProps) {
  const [isUploading, setIsUploading] = useAtom(isUploadingCardImageAtom);
  // A ref changes at once, whereas `isUploading` shows in the button only after a render, so two
  // quick presses are told apart here.
  const busy = useRef(false);
  const controller = useRef<AbortController | null>(null);
  // An upload can outlast many renders. Going through this ref, its results reach the callbacks of
  // the newest render, not those from the time of the press.
  const latest = useRef({ onUploadSuccess, setUploadingImages });
  latest.current = { onUploadSuccess, setUploadingImages };

  useEffect(
    () => () => {
      // Reads the ref at unmount, so it stops the controller of the latest press; with no press
      // yet there is nothing to abort.
      controller.current?.abort();
    },
    [],
  );

  const onPress = async () => {
    // A second press while the picker opens starts nothing.
    if (busy.current) return;
    busy.current = true;
    controller.current = new AbortController();
    try {
      await uploadCardImage({
        word,
        deckId,
        signal: controller.current.signal,
        setIsUploading,
        onUploadSuccess: (imageId) => latest.current.onUploadSuccess(imageId),
        setUploadingImages: (update) => latest.current.setUploadingImages(update),
      });
    } finally {
      // Released on failure too, or the button would ignore further presses.
      busy.current = false;
    }
  };

  return (
    <TouchableOpacity
      testID="add-new-image"
      accessibilityRole="button"
      disabled={isUploading}
      opacity={isUploading ? 0.5 : 1}
      onPress={() => void onPress()}
      flexDirection="row"
      alignItems="center"
      justifyContent="center"
      gap={8}
      width="100%"
      height={44}
      borderRadius={8}
      borderWidth={1}
      borderColor="grayscale-200"
      backgroundColor="grayscale-50"
    >
      <Icon name="Upload" size={18} color="grayscale-600" />
      <Text fontSize={14} lineHeight={21} color="grayscale-600">
        {t('card.upload_image')}
      </Text>
    </TouchableOpacity>
  );
}
