/*
 * Draws one row of a multimedia group's list and opens the pager at that row's step when tapped.
 * It holds no state: the parent list supplies the step's fields and the two ids that the route
 * needs.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Icon, Image, Text, TouchableOpacity, View, XStack } from '@shared/components';
import type { AuthenticatedStackParamList, Id } from '@/core/navigation/routeParams';

export type ListStepProps = {
  summary?: string | null;
  mediaKind?: string | null;
  mediaUrl?: string | null;
  /** The cover image, else the thumbnail. */
  thumbnailUrl?: string | null;
  /**
   * Handed on as the pager's initPosition, which counts from 1; without it the pager starts at the
   * first step.
   */
  position?: number;
  componentId: Id;
  materialId: Id;
  /**
   * Leaves out the top border, so lines appear between rows but not above the first.
   */
  isFirst?: boolean;
  testID?: string;
};

/**
 * 112 by 63 is a 16:9 frame; the picture is cropped to cover it.
 */
const PICTURE_WIDTH = 112;
const PICTURE_HEIGHT = 63;

/** A step of the group's list: its picture (a play mark on videos) and its summary; a tap opens the pager there. */
export function ListStep({ summary, mediaKind, mediaUrl, thumbnailUrl, position, componentId, materialId, isFirst, testID }: ListStepProps) {
  const navigation = useNavigation<NativeStackNavigationProp<AuthenticatedStackParamList>>();
  // An image step shows its own media, while the other kinds show the thumbnail, because a video's
  // mediaUrl isn't a picture. With no address the grey box stays empty, and a video still gets its
  // play mark.
  const picture = mediaKind === 'image' ? mediaUrl : thumbnailUrl;
  return (
    <TouchableOpacity
      testID={testID}
      onPress={() => navigation.navigate('MultimediaContentScreen', { componentId, materialId, initPosition: position })}
      borderTopWidth={isFirst ? 0 : 1}
      borderTopColor="grayscale-100"
      paddingHorizontal={16}
      paddingVertical={12}
    >
      <XStack gap={12} alignItems="center">
        <View width={PICTURE_WIDTH} height={PICTURE_HEIGHT} borderRadius={8} overflow="hidden" backgroundColor="grayscale-100" alignItems="center" justifyContent="center">
          {picture ? <Image src={picture} width={PICTURE_WIDTH} height={PICTURE_HEIGHT} resizeMode="cover" style={{ position: 'absolute', top: 0, left: 0 }} /> : null}
          {mediaKind === 'video' ? (
            <View testID={testID ? `${testID}-play` : undefined} width={32} height={32} borderRadius={16} backgroundColor="grayscale-000" opacity={0.9} alignItems="center" justifyContent="center">
              <Icon name="Play" size={18} color="primary-500" fill="primary-500" />
            </View>
          ) : null}
        </View>
        <Text flex={1} fontSize={15} lineHeight={22} color="grayscale-800" numberOfLines={3} ellipsizeMode="tail">
          {summary}
        </Text>
      </XStack>
    </TouchableOpacity>
  );
}
