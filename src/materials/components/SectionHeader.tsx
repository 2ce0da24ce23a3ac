/*
 * Draws the heading of a section in one of two layouts, chosen by whether there is an image URL.
 * Both share one text block, which differs only in colour: dark on the plain background, light
 * over the picture. With a picture, the layers are stacked in paint order, image first, then a
 * gradient that darkens towards the bottom, then the texts.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';
import { Image } from '@shared/components/images/Image';
import { Text } from '@shared/components/primitives/Text';
import { View, YStack } from '@shared/components/primitives/layout';
import { useThemePaletteColors } from '@/core/theme';

const IMAGE_ASPECT_RATIO = 343 / 172;

/**
 * A missing name still renders an empty text, while a missing or empty description renders no
 * element.
 */
function Texts({ name, description, color }: { name?: string | null; description?: string | null; color: 'grayscale-000' | 'grayscale-800' }) {
  return (
    <YStack gap={2}>
      <Text fontSize={14} lineHeight={20} fontWeight="500" color={color}>
        {name ?? ''}
      </Text>
      {description ? (
        <Text testID="section-description" fontSize={14} lineHeight={20} fontWeight="500" color={color}>
          {description}
        </Text>
      ) : null}
    </YStack>
  );
}

/** The header row of a section: its picture with the texts over it, or the texts alone. */
export function SectionHeader({ imageUrl, name, description }: { imageUrl?: string | null; name?: string | null; description?: string | null }) {
  const palette = useThemePaletteColors() as Record<string, string>;
  if (!imageUrl) {
    return (
      <View testID="section-header" paddingTop={20} paddingBottom={8}>
        <Texts name={name} description={description} color="grayscale-800" />
      </View>
    );
  }
  // The suffixes below are alpha bytes appended to the colour, so it must be in six-digit hex
  // form: 00 is clear, 34 about 20% and CC 80% opaque.
  const shade = palette['grayscale-900'];
  return (
    <View testID="section-header" paddingTop={16} paddingBottom={8}>
      <View width="100%" aspectRatio={IMAGE_ASPECT_RATIO} borderRadius={8} overflow="hidden">
        <Image src={imageUrl} width="100%" height="100%" resizeMode="cover" />
        <LinearGradient colors={[`${shade}00`, `${shade}34`, `${shade}CC`]} style={StyleSheet.absoluteFill} />
        <View position="absolute" left={16} right={16} bottom={16}>
          <Texts name={name} description={description} color="grayscale-000" />
        </View>
      </View>
    </View>
  );
}
