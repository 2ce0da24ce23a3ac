/*
 * Shows a list of pictures as full-width pages that can be swiped or stepped through, and saves
 * the one on view. `current` ties the parts together: swiping updates it through the list's
 * visibility callback, the buttons through `go`, and the download reads it to pick the address.
 * The route parameters are checked before use, so a missing list or a bad start index still
 * renders.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { FlatList, useWindowDimensions, type ViewToken } from 'react-native';
import { BaseScreen, BottomNavigation, PlIcon, Text, TouchableOpacity, View, XStack } from '@shared/components';
import { t } from '@/core/i18n';
import { showToast } from '@/core/showToast';
import ZoomableImage from '@shared/components/images/ZoomableImage';
import { savePreviewImage } from './previewDownload';
import { scrollableByKeyboard } from '@shared/components/primitives/layout';

export type PreviewImagesParams = { images?: string[]; initIndex?: number };

/**
 * Kept outside the component so that its identity is stable: FlatList does not support changing
 * its viewability settings between renders. A page counts as visible from 50%, so `current`
 * switches about halfway through a swipe.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

/** Pictures full screen, one per page, with previous, next and save. */
export function PreviewImagesScreen() {
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as PreviewImagesParams;
  const images = Array.isArray(params.images) ? params.images : [];
  // Clamps the start to an existing page: with three images, 7 becomes 2 and -1 becomes 0. NaN,
  // infinity and non-numbers give 0. For an empty list the inner minimum is -1 or less, and the
  // outer maximum lifts it to 0.
  const initIndex = typeof params.initIndex === 'number' && Number.isFinite(params.initIndex) ? Math.max(0, Math.min(images.length - 1, params.initIndex)) : 0;
  const { width } = useWindowDimensions();
  const [current, setCurrent] = useState(initIndex);
  // Stays 0 until the area has been laid out; pages get no explicit height until then.
  const [pageHeight, setPageHeight] = useState(0);
  const [busy, setBusy] = useState(false);
  // Mirrors `busy` because a ref changes at once, while state is seen only after the next render.
  // The state drives the look of the button, and the ref stops a second press in between.
  const busyRef = useRef(false);
  const list = useRef<FlatList<string>>(null);

  // Held in a ref since FlatList rejects a new callback between renders. Keeping the first
  // function is fine because it uses just its argument and the stable state setter.
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const first = viewableItems.find((item) => item.isViewable);
    if (first && typeof first.index === 'number') setCurrent(first.index);
  }).current;

  // Moves by button. The index is clamped, and `current` is set without waiting for the animation,
  // so the button states follow the press.
  const go = (index: number) => {
    const next = Math.max(0, Math.min(images.length - 1, index));
    list.current?.scrollToIndex({ index: next, animated: true });
    setCurrent(next);
  };

  const download = async () => {
    if (busyRef.current) return;
    const address = images[current];
    // Covers the empty list, where index 0 yields undefined, and also an empty address.
    if (!address) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await savePreviewImage(address);
      showToast({ type: 'success', title: t('common.download_success') });
    } catch {
      showToast({ type: 'error', title: t('common.download_fail') });
    } finally {
      // Released after success and failure alike, so a failed download can be tried again.
      busyRef.current = false;
      setBusy(false);
    }
  };

  const tint = busy ? 'grayscale-300' : 'grayscale-800';
  // The item layout is computed rather than measured: at a width of 390, page 2 starts at 780.
  // This lets the list open at or jump to a page not yet rendered. Keys include the index, so the
  // same address may appear twice. With no images both step buttons are disabled, as 0 <= 0 and 0
  // >= -1.
  return (
    <BaseScreen testID="screen-PreviewImagesScreen" safeAreaBottom>
      <XStack alignItems="center" justifyContent="space-between" paddingTop={12} paddingBottom={16} paddingHorizontal={16}>
        <Text fontSize={16} lineHeight={24} fontWeight="500" color="grayscale-800">
          {t('common.image_preview')}
        </Text>
        <TouchableOpacity testID="preview-close" accessibilityLabel={t('common.close')} onPress={() => navigation.goBack()}>
          <PlIcon name="close" size={24} />
        </TouchableOpacity>
      </XStack>
      <View flex={1} onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}>
        <FlatList
          ref={list}
          testID="preview-pages"
          {...scrollableByKeyboard}
          data={images}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(item, index) => `${index}-${item}`}
          initialScrollIndex={initIndex}
          getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
          viewabilityConfig={VIEWABILITY}
          onViewableItemsChanged={onViewableItemsChanged}
          renderItem={({ item, index }) => (
            <View testID={`preview-page-${index}`} width={width} height={pageHeight || undefined}>
              <ZoomableImage uri={item} style={{ flex: 1 }} />
            </View>
          )}
        />
      </View>
      <BottomNavigation
        removePaddingBottomIfHasSafeAreaBottom
        prevButtonText={t('common.previous')}
        nextButtonText={t('common.next')}
        prevButtonDisabled={current <= 0}
        nextButtonDisabled={current >= images.length - 1}
        onPrevPress={() => go(current - 1)}
        onNextPress={() => go(current + 1)}
      >
        <TouchableOpacity testID="preview-download" accessibilityState={{ disabled: busy }} disabled={busy} onPress={() => void download()} flexDirection="row" alignItems="center" gap={4} paddingHorizontal={12} paddingVertical={4} borderRadius={999} backgroundColor="grayscale-100">
          <PlIcon name="download" size={20} color={tint} />
          <Text fontSize={14} lineHeight={20} color={tint}>
            {t('common.download')}
          </Text>
        </TouchableOpacity>
      </BottomNavigation>
    </BaseScreen>
  );
}
