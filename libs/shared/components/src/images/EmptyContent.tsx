/*
 * Draws the placeholders for a screen or a list without content, each a centred column built from
 * its props alone, with no state. They differ in how they pick the artwork: the screen's version
 * shows either a picture or a font glyph and falls back to a default glyph, while the list's
 * version may show a picture, a line icon, both or neither.
 */
import type { ReactNode } from 'react';
import { Icon } from '../icons/Icon';
import type { LineIconName } from '../icons/lineIcons';
import { PlIcon } from '../icons/PlIcon';
import { Center } from '../primitives/Center';
import { Text } from '../primitives/Text';
import { Image, type ImageSource } from './Image';

export type EmptyContentProps = {
  imageSource?: ImageSource;
  imageAlt?: string;
  imageProps?: { width?: number; height?: number; marginBottom?: number };
  /**
   * A glyph name of the icon font, typed as plain text, unlike the list version's `icon`, which
   * must be a key of LINE_ICONS.
   */
  iconName?: string;
  title?: string;
  desc?: string;
  flexGrow?: number;
};

/**
 * Tests truthiness, not just undefined, so 0 also gives the fallback: a `marginBottom` of 0 comes
 * out as 12, and a `width` of 0 as 100.
 */
const orDefault = (value: number | undefined, fallback: number) => (value ? value : fallback);

/** What a screen shows when it has nothing to show: a picture or glyph, a title and a line. */
export function EmptyContent({
  imageSource,
  imageAlt,
  imageProps,
  iconName = 'inbox',
  title,
  desc,
  flexGrow = 1,
}: EmptyContentProps) {
  // A picture wins over the glyph, so `iconName` has no effect when `imageSource` is set. The
  // parameter default covers only undefined; the `||` below also turns empty text into 'inbox'.
  // The last text element is drawn even without `desc`, and its 4-point top margin applies only
  // under a title.
  return (
    <Center testID="empty-content" padding={16} flexGrow={flexGrow}>
      {imageSource ? (
        <Image
          testID="empty-content-image"
          src={imageSource}
          alt={imageAlt}
          width={orDefault(imageProps?.width, 100)}
          height={orDefault(imageProps?.height, 100)}
          marginBottom={orDefault(imageProps?.marginBottom, 12)}
        />
      ) : (
        <PlIcon testID="empty-content-icon" name={iconName || 'inbox'} size={30} color="grayscale-300" />
      )}
      {title ? (
        <Text fontSize={20} fontWeight="500" lineHeight={30} textAlign="center" color="grayscale-300">
          {title}
        </Text>
      ) : null}
      <Text
        fontSize={16}
        fontWeight="400"
        lineHeight={28}
        letterSpacing={0.25}
        textAlign="center"
        color="grayscale-300"
        marginTop={title ? 4 : 0}
      >
        {desc}
      </Text>
    </Center>
  );
}

export type EmptyListPlaceholderProps = {
  imageSource?: ImageSource;
  imageAlt?: string;
  title?: string;
  desc?: string;
  children?: ReactNode;
  icon?: LineIconName;
  iconColor?: string;
};

/** The empty state of a list: picture and/or line icon, title, line, then the caller's link. */
export function EmptyListPlaceholder({ imageSource, imageAlt, title, desc, children, icon, iconColor }: EmptyListPlaceholderProps) {
  // Picture and icon are tested separately, so both appear, picture first, when both are given.
  return (
    <Center testID="empty-list-placeholder" flexGrow={1} padding="4">
      {imageSource ? <Image testID="empty-list-placeholder-image" src={imageSource} alt={imageAlt} width={100} height={100} /> : null}
      {icon ? <Icon name={icon} color={iconColor} size={40} /> : null}
      {title ? (
        <Text fontSize={16} lineHeight={28} letterSpacing={0.25} textAlign="center" color="grayscale-300">
          {title}
        </Text>
      ) : null}
      <Text fontSize={14} lineHeight={24.5} letterSpacing={0.05} textAlign="center" color="grayscale-300">
        {desc}
      </Text>
      {children}
    </Center>
  );
}
