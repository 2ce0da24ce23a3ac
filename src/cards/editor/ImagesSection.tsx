/*
 * Shows the pictures of one explanation and lets the user delete them or upload one. The stored
 * image ids come in through props and change only through editExplanation on the parent's list,
 * while uploads in flight live in local state that the upload button writes through setUploading.
 * A finished upload calls onUploadSuccess, which appends the new id; the parent then renders a
 * non-empty list, so the upload button goes away.
 */
import { useCallback, useState } from 'react';
import { ResponsiveImage, View, XStack, YStack } from '@shared/components';
import { t } from '@/core/i18n';
import { CardImage } from '../content/CardImage';
import { IconButton } from '../components/IconButton';
import { AddNewImageButton } from './AddNewImageButton';
import type { UploadingImage } from './cardImageUpload';
import { appendImage, editExplanation, removeImage, type ExplanationsUpdater } from './explanationEdits';
import { ProgressRing } from '@shared/components/progress/ProgressRing';

export type ImagesSectionProps = {
  word?: string | null;
  deckId?: string | null;
  images: readonly string[];
  materialId?: string | null;
  setExplanations: ExplanationsUpdater;
  /**
   * Position of this explanation in the list that setExplanations updates. Delete and upload both
   * address their edit by it.
   */
  explanationIndex: number;
};

/** An explanation's pictures with their delete buttons, the ones uploading, and the upload button while it has none. */
export function ImagesSection({ word, deckId, images, materialId, setExplanations, explanationIndex }: ImagesSectionProps) {
  // uploadCardImage adds an entry at the first progress event, replaces it at later ones and
  // removes it when the transfer ends, so nothing shows here while the upload address is still
  // being asked. The local path identifies an entry.
  const [uploading, setUploading] = useState<UploadingImage[]>([]);
  // Made against the latest list, so edits made during the upload stay.
  const onUploadSuccess = useCallback((imageId: string) => editExplanation(setExplanations, explanationIndex, (current) => appendImage(current, imageId)), [setExplanations, explanationIndex]);

  return (
    <YStack testID="images-section" gap={8} paddingVertical={8}>
      {images.map((imageId) => (
        <XStack key={imageId} testID={`card-image-${imageId}`} alignItems="flex-start" gap={4}>
          <View flex={1} borderRadius={8} overflow="hidden">
            <CardImage imageId={imageId} materialId={materialId} />
          </View>
          <IconButton
            testID={`remove-image-${imageId}`}
            iconName="Trash"
            label={t('common.delete')}
            onPress={() => editExplanation(setExplanations, explanationIndex, (current) => removeImage(current, imageId))}
          />
        </XStack>
      ))}
      {uploading.map((entry) => (
        <View key={entry.localPath} testID="uploading-image" borderRadius={8} overflow="hidden">
          <ResponsiveImage src={entry.localPath} width="100%" />
          <View position="absolute" top={0} left={0} right={0} bottom={0} alignItems="center" justifyContent="center">
            <View position="absolute" top={0} left={0} right={0} bottom={0} backgroundColor="grayscale-500" opacity={0.8} />
            <ProgressRing progress={entry.progress} />
          </View>
        </View>
      ))}
      {images.length === 0 ? <AddNewImageButton word={word} deckId={deckId} onUploadSuccess={onUploadSuccess} setUploadingImages={setUploading} /> : null}
    </YStack>
  );
}
