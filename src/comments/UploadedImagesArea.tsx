/*
 * Shows the images of an upload input as a horizontal strip of thumbnails. The images prop is
 * first turned into a local list, shown, in which stored images get a temporary read address;
 * drawing and the preview both work from that list. Removal goes the other way, through setImages
 * to the owner's list, and the changed prop then rebuilds the strip.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, PlIcon, ScrollView, Text, TouchableOpacity, View } from '@shared/components';
import { t } from '@/core/i18n';
import { apiCaller, getAssetUrlWithFilePath } from '@/data/api';
import { ProgressRing } from '@shared/components/progress/ProgressRing';
import { ASSET_URL_TYPES, parseUrl, type AssetUrl } from './ASSET_URL_TYPES';
import { openPreviewImagesScreen } from './openPreviewImagesScreen';
import { isAnyUploading, type UploadEntriesSetter, type UploadEntry } from './UploadEntry';

/**
 * temporaryGetImageUri exists only in this component's own list and is not written back to the
 * owner's entries.
 */
type ShownEntry = UploadEntry & { temporaryGetImageUri?: string };

/**
 * The local file comes first, as it needs no network; then the public address, then the temporary
 * one. The || skips empty strings too, so an entry with uri '' and localPath null falls through to
 * the temporary address.
 */
const sourceOf = (entry: ShownEntry) => entry.localPath || entry.uri || entry.temporaryGetImageUri || '';

async function readAddress(entry: UploadEntry): Promise<ShownEntry> {
  // An entry known only by its local file, or one without a stored path, goes back unchanged and
  // costs no request.
  if ((entry.localPath && !entry.uri) || !entry.s3FilePath) return entry;
  const response = await apiCaller<{ data?: { attributes?: { urls?: AssetUrl[] } } }>(getAssetUrlWithFilePath({ mode: 'user_material', filePath: entry.s3FilePath }));
  return { ...entry, temporaryGetImageUri: parseUrl(response.data?.data?.attributes?.urls, ASSET_URL_TYPES.GET) ?? '' };
}

export type UploadedImagesAreaProps = {
  images: UploadEntry[] | null | undefined;
  setImages: UploadEntriesSetter;
  disabled?: boolean;
  /**
   * Leaves out the remove buttons, for images that are shown but may not be changed.
   */
  hideRemoveButton?: boolean;
};

/** The thumbnails of an input (or of stored answers), with their progress, remove buttons and the preview. */
export function UploadedImagesArea({ images, setImages, disabled, hideRemoveButton }: UploadedImagesAreaProps) {
  const navigation = useNavigation();
  const [shown, setShown] = useState<ShownEntry[]>([]);

  useEffect(() => {
    // A missing list is treated as empty, which clears the strip.
    const list = images ?? [];
    // While anything uploads, progress changes many times a second: show as it stands, ask nothing.
    if (isAnyUploading(list)) {
      setShown(list);
      return;
    }
    // Cleared by the cleanup when images changes or the component unmounts, so a slow answer for
    // an older list cannot overwrite the newer one.
    let current = true;
    // Promise.all keeps the order of the list whichever request ends first. Entries left without
    // any source are then filtered out, as there would be nothing to draw.
    Promise.all(list.map(readAddress))
      .then((resolved) => {
        if (current) setShown(resolved.filter((entry) => entry.uri || entry.localPath || entry.temporaryGetImageUri));
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [images]);

  // The check is on shown, not images, so nothing is drawn until the addresses of stored images
  // have arrived.
  if (!shown.length) return null;
  return (
    <ScrollView testID="uploaded-images-area" horizontal showsHorizontalScrollIndicator={false} height={100} flexGrow={0}>
      {shown.map((entry, index) => {
        // The ring further down gets whole percents, rounded down: progress 0.256 shows 25, and
        // 0.999 shows 99, so 100 appears only once progress reaches 1.
        const source = sourceOf(entry);
        return (
          <View key={`${entry.uri ?? entry.s3FilePath}-${index}`} width={90} height={90} borderRadius={8} marginRight={12} marginTop={6} overflow="hidden" backgroundColor="grayscale-100">
            <TouchableOpacity
              testID={`uploaded-image-${index}`}
              accessibilityLabel={`${t('uploader.uploaded_image')} ${index + 1}`}
              onPress={() => openPreviewImagesScreen({ navigate: navigation.navigate as never, images: shown.map(sourceOf), initialIndex: index })}
            >
              {source ? <Image src={source} unoptimized width={90} height={90} resizeMode="cover" opacity={entry.status === 'uploading' ? 0.5 : 1} /> : <View width={90} height={90} />}
            </TouchableOpacity>
            {entry.status === 'uploading' ? (
              <View testID={`uploading-image-${index}`} position="absolute" top={0} left={0} right={0} bottom={0} alignItems="center" justifyContent="center" backgroundColor="grayscale-500" opacity={0.8} pointerEvents="none">
                <ProgressRing progress={Math.floor(entry.progress * 100)} />
              </View>
            ) : null}
            {entry.status === 'failed' ? (
              <View position="absolute" bottom={0} left={0} right={0} backgroundColor="peach-500" paddingVertical={2} pointerEvents="none">
                <Text fontSize={11} lineHeight={14} textAlign="center" color="grayscale-000">
                  {t('uploader.upload_failed')}
                </Text>
              </View>
            ) : null}
            {entry.status !== 'uploading' && !hideRemoveButton ? (
              <TouchableOpacity
                testID={`remove-image-${index}`}
                accessibilityLabel={t('uploader.remove')}
                disabled={disabled}
                onPress={() => setImages((latest) => latest.filter((item) => item.uri !== entry.uri))}
                position="absolute"
                top={4}
                right={4}
                width={24}
                height={24}
                borderRadius={12}
                alignItems="center"
                justifyContent="center"
                backgroundColor="grayscale-1100"
              >
                <PlIcon name="close" size={20} color="grayscale-000" />
              </TouchableOpacity>
            ) : null}
          </View>
        );
      })}
    </ScrollView>
  );
}
