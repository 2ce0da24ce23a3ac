/*
 * Shows pictures as a strip of square pages that scroll sideways, and lets uploads and deletions
 * change it. The hook owns the list of entries and derives one string per page from it; the
 * FlatList renders those strings and looks up the matching entry by index for its upload state.
 * That lookup works because the upload page, a marker string, stands after the pictures. A changed
 * list reaches the parent through an effect, and the parent cannot push a new list in later.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, type ViewToken } from 'react-native';
import { Image, PlIcon, Spinner, Text, TouchableOpacity, View, XStack, YStack } from '@shared/components';
import { useScreenDimensions } from '@/core/device/useScreenDimensions';
import { t } from '@/core/i18n';
import { useThemePaletteColors } from '@/core/theme';
import { ImageUploader } from '../ImageUploader';
import type { UploadEntriesSetter, UploadEntry } from '../UploadEntry';
import { scrollableByKeyboard } from '@shared/components/primitives/layout';

/** The key of the strip's last page, the one that adds pictures. */
export const UPLOAD_SECTION_ID = 'image-uploader';

/**
 * The strip does not enforce these limits itself; they are handed to the uploader, and the size
 * also fills the hint text.
 */
export const OUTCOME_MAX_IMAGES = 5;
export const OUTCOME_MAX_IMAGE_MB = 30;

type StripInput = { disableUpload?: boolean; initialImages?: UploadEntry[]; onChange?: (images: UploadEntry[]) => void };

/**
 * The local path wins over `uri`, so a page keeps its key and picture source when an entry that
 * has a local path also gets a `uri`.
 */
const pageKey = (entry: UploadEntry) => entry.localPath || entry.uri || '';

/** The strip's own list: taken from `initialImages` once, changed only by uploads and deletions. */
export function useInit({ disableUpload, initialImages, onChange }: StripInput) {
  const [images, setImagesState] = useState<UploadEntry[]>(() => initialImages ?? []);
  const [activeIndex, setActiveIndex] = useState(0);
  const flatListRef = useRef<FlatList<string> | null>(null);
  // The ref holds the latest callback, so the effect below can depend on the list alone. With
  // `onChange` as a dependency, a parent that passes an inline function and stores the result
  // would set off the effect again on each render.
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;

  // Mount and every change of the list.
  useEffect(() => onChangeRef.current?.(images), [images]);

  // Takes a list or an updater. Uploads finish at their own time, so an updater gets the latest
  // list and does not undo a deletion made meanwhile.
  const setImages = useCallback((next: UploadEntry[] | ((latest: UploadEntry[]) => UploadEntry[])) => {
    setImagesState((latest) => (typeof next === 'function' ? next(latest) : next));
  }, []);

  const onImageDelete = useCallback(({ localPath }: { localPath: string }) => {
    setImagesState((latest) => {
      const at = latest.findIndex((entry) => pageKey(entry) === localPath);
      // An unknown key returns the same array, so React sees no change and `onChange` stays quiet.
      // A match is cut out into a new array: deleting 'b' from a, b, c gives a, c.
      return at < 0 ? latest : [...latest.slice(0, at), ...latest.slice(at + 1)];
    });
  }, []);

  // The list asks for one handler for its whole life.
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const first = viewableItems[0];
    // With nothing visible, or a token without an index, the last active dot stays lit. Keeping
    // the first render's closure is harmless here, since it uses only the state setter, which
    // React keeps stable.
    if (first && typeof first.index === 'number') setActiveIndex(first.index);
  }).current;

  // Two pictures with uploads on give three pages: indexes 0 and 1 match `images`, and index 2 is
  // the upload page. Putting the marker anywhere but last would shift the lookup in `renderItem`.
  const listData = [...images.map(pageKey), ...(disableUpload ? [] : [UPLOAD_SECTION_ID])];
  return { images, setImages, listData, activeIndex, onViewableItemsChanged, onImageDelete, flatListRef };
}

export function DeleteImageButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      testID="outcome-image-delete"
      accessibilityRole="button"
      aria-label={t('uploader.remove')}
      onPress={onPress}
      position="absolute"
      top={12}
      right={12}
      width={20}
      height={20}
      borderRadius={10}
      backgroundColor="grayscale-800"
      alignItems="center"
      justifyContent="center"
      hitSlop={8}
    >
      <PlIcon name="close" size={16} color="white" />
    </TouchableOpacity>
  );
}

/**
 * The count is passed separately from the setter because `setImages` alone does not tell the
 * uploader how many pictures are already there.
 */
export function UploadSection({ uploadedImagesCount, setImages, materialId }: { uploadedImagesCount: number; setImages: UploadEntriesSetter; materialId?: string | number | null }) {
  const palette = useThemePaletteColors() as Record<string, string>;
  return (
    <ImageUploader
      uploadApiType="manage"
      mode="gallery-and-camera"
      maxImageCount={OUTCOME_MAX_IMAGES}
      maxImageMbSize={OUTCOME_MAX_IMAGE_MB}
      uploadedImagesCount={uploadedImagesCount}
      setImages={setImages}
      materialId={materialId}
      containerProps={{ testID: 'outcome-image-uploader', width: '100%', height: '100%', borderRadius: 8, alignItems: 'center', justifyContent: 'center', style: { backgroundColor: palette['grayscale-100'] } }}
      renderChild={({ isUploading }) =>
        isUploading ? (
          <Spinner color="primary-500" />
        ) : (
          <YStack alignItems="center" gap={4}>
            <XStack alignItems="center" gap={8}>
              <PlIcon name="photo" size={24} color="grayscale-800" />
              <Text fontSize={16} lineHeight={28} color="grayscale-800">
                {t('uploader.image.add')}
              </Text>
            </XStack>
            <Text fontSize={12} lineHeight={18} color="grayscale-400">
              {t('uploader.image.mb_size_limit', { mb: OUTCOME_MAX_IMAGE_MB })}
            </Text>
          </YStack>
        )
      }
    />
  );
}

export type ImagePreviewAndUploadProps = {
  disableUpload?: boolean;
  materialId?: string | number | null;
  /**
   * Independent of `disableUpload`: pictures can be removable while no new ones may be added.
   */
  deletable?: boolean;
  initialImages?: UploadEntry[];
  onChange?: (images: UploadEntry[]) => void;
};

/** An outcome's pictures, one square page each, with an upload page at the end when uploads are on. */
export function ImagePreviewAndUpload({ disableUpload = false, materialId, deletable = false, initialImages, onChange }: ImagePreviewAndUploadProps) {
  const { images, setImages, listData, activeIndex, onViewableItemsChanged, onImageDelete, flatListRef } = useInit({ disableUpload, initialImages, onChange });
  const { screenWidth } = useScreenDimensions();
  // Page width and height, never negative. `getItemLayout` multiplies it, so on a 390 wide screen
  // a page is 358 and page 2 starts at 716; this lets a dot scroll to a page not yet rendered.
  const side = Math.max(0, screenWidth - 32);

  const renderItem = ({ item, index }: { item: string; index: number }) => {
    // Must come before the entry lookup: the upload page's index equals `images.length`, where
    // there is no entry.
    if (item === UPLOAD_SECTION_ID) {
      return (
        <View width={side} height={side} borderRadius={8} overflow="hidden" alignItems="center" justifyContent="center">
          <UploadSection uploadedImagesCount={images.length} setImages={setImages} materialId={materialId} />
        </View>
      );
    }
    const progress = images[index]?.progress;
    const failed = images[index]?.status === 'failed';
    // Failure wins over progress, so an upload that stopped at 0.4 shows the failed label and no
    // spinner. An entry without a progress number counts as finished, as does one at exactly 1.
    const inProgress = !failed && typeof progress === 'number' && progress !== 1;
    return (
      <View testID="outcome-image-page" width={side} height={side} borderRadius={8} overflow="hidden" alignItems="center" justifyContent="center">
        <Image src={item} unoptimized width={side} height={side} resizeMode="cover" accessibilityLabel="uploaded image" opacity={inProgress || failed ? 0.5 : 1} />
        {inProgress ? (
          <View position="absolute" top={0} left={0} right={0} bottom={0} alignItems="center" justifyContent="center">
            <Spinner testID="outcome-image-uploading" color="primary-500" />
          </View>
        ) : null}
        {failed ? (
          <View testID="outcome-image-failed" position="absolute" bottom={16} paddingHorizontal={12} paddingVertical={4} borderRadius={999} backgroundColor="grayscale-800">
            <Text fontSize={12} lineHeight={18} color="grayscale-000">
              {t('uploader.upload_failed')}
            </Text>
          </View>
        ) : null}
        {deletable ? <DeleteImageButton onPress={() => onImageDelete({ localPath: item })} /> : null}
      </View>
    );
  };

  // Reached only with uploads off and no pictures, as the upload page otherwise keeps the list at
  // one or more. It stands after the hooks, which must run on every render.
  if (listData.length === 0) return null;
  return (
    <View testID="outcome-images" width={side} height={side}>
      <FlatList
        ref={flatListRef}
        {...scrollableByKeyboard}
        data={listData}
        keyExtractor={(item, index) => `${item}-${index}`}
        renderItem={renderItem}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={{ itemVisiblePercentThreshold: 50 }}
        getItemLayout={(_data, index) => ({ length: side, offset: side * index, index })}
      />
      {listData.length > 1 ? (
        <XStack testID="outcome-image-dots" position="absolute" bottom={8} left={0} right={0} justifyContent="center" gap={4}>
          {listData.map((item, index) => (
            <TouchableOpacity
              key={`${item}-${index}`}
              testID={`outcome-image-dot-${index}`}
              accessibilityRole="button"
              accessibilityLabel={`${t('common.image_preview')} ${index + 1}`}
              hitSlop={16}
              onPress={() => flatListRef.current?.scrollToIndex({ index, animated: true })}
            >
              <View width={2} height={2} borderRadius={1} backgroundColor={index === activeIndex ? 'primary-500' : 'grayscale-200'} />
            </TouchableOpacity>
          ))}
        </XStack>
      ) : null}
    </View>
  );
}
