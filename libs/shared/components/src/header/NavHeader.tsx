import { Fragment, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Theme } from '@tamagui/core';
import { XStack } from '@tamagui/stacks';
import { useIsDarkMode } from '@/core/theme';
import { navigationRef } from '@/core/navigation/navigationRef';
import { useNavigationIfAny } from './useNavigationIfAny';
import { Gap } from '../controls/Gap';
import { PlIcon } from '../icons/PlIcon';
import { Text } from '../primitives/Text';
import { TouchableOpacity, type TouchableOpacityProps } from '../primitives/TouchableOpacity';

type TextColor = NonNullable<Parameters<typeof Text>[0]['color']>;

/** One right-hand button of the header. */
export type NavHeaderButton = Omit<TouchableOpacityProps, 'style' | 'children' | 'text'> & {
  /** Glyph of the own icon font. */
  icon?: string;
  /** Palette key of the glyph. */
  iconColor?: string;
  iconPosition?: 'left' | 'right';
  text?: string;
  /** Theme key of the text. */
  textColor?: TextColor;
  style?: StyleProp<ViewStyle>;
  /** Drawn instead of the standard button; the other fields are then unused. */
  customComponent?: ReactNode;
};

export type NavHeaderProps = {
  title?: string;
  onBackButtonPress?: () => void;
  /** The back press goes back one screen (and the handler is not called). */
  enableDefaultGoBack?: boolean;
  titleFontSize?: number;
  rightButtons?: NavHeaderButton[];
  containerStyle?: StyleProp<ViewStyle>;
  backButtonStyle?: StyleProp<ViewStyle>;
};

function HeaderButton({ button, index }: { button: NavHeaderButton; index: number }) {
  const { icon, iconColor, iconPosition = 'left', text, textColor, style, customComponent, ...pressable } = button;
  const glyph = icon ? <PlIcon name={icon} size={20} color={iconColor} /> : null;
  return (
    <>
      {index > 0 ? <Gap size={8} /> : null}
      {customComponent ?? (
        <TouchableOpacity
          testID={`nav-header-button-${index}`}
          flexDirection="row"
          alignItems="center"
          gap={8}
          style={style as never}
          {...pressable}
        >
          {iconPosition === 'left' ? glyph : null}
          {text ? (
            <Text fontSize={14} lineHeight={24.5} letterSpacing={0.05} color={textColor}>
              {text}
            </Text>
          ) : null}
          {iconPosition === 'right' ? glyph : null}
        </TouchableOpacity>
      )}
    </>
  );
}

/** The header line of a screen: back chevron and title on the left, buttons on the right. */
export function NavHeader({
  title,
  onBackButtonPress,
  enableDefaultGoBack,
  titleFontSize = 16,
  rightButtons,
  containerStyle,
  backButtonStyle,
}: NavHeaderProps) {
  const isDark = useIsDarkMode();
  const navigation = useNavigationIfAny();
  const canGoBack = Boolean(onBackButtonPress || enableDefaultGoBack);

  const handleBack = () => {
    if (enableDefaultGoBack) {
      if (navigation) navigation.goBack();
      else if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
      return;
    }
    if (typeof onBackButtonPress === 'function') onBackButtonPress();
  };

  return (
    <Theme name={isDark ? 'dark' : 'light'}>
      <XStack
        testID="nav-header"
        width="100%"
        backgroundColor="grayscale-000"
        alignItems="center"
        justifyContent="space-between"
        paddingTop={8}
        minHeight={40}
        paddingHorizontal={16}
        style={containerStyle as never}
      >
        <TouchableOpacity
          testID="nav-header-back"
          flexDirection="row"
          alignItems="center"
          flexGrow={1}
          flexShrink={1}
          disabled={!canGoBack}
          onPress={handleBack}
          style={backButtonStyle as never}
        >
          {canGoBack ? (
            <PlIcon testID="nav-header-chevron" name="keyboard_arrow_left" size={24} style={{ marginRight: 6 }} />
          ) : null}
          {title ? (
            <Text
              testID="nav-header-title"
              numberOfLines={1}
              flexShrink={1}
              fontSize={titleFontSize}
              color="grayscale-800"
            >
              {title}
            </Text>
          ) : null}
        </TouchableOpacity>
        {rightButtons && rightButtons.length > 0 ? (
          <XStack testID="nav-header-right" alignItems="center" marginLeft={4} flexShrink={0}>
            {rightButtons.map((button, index) => (
              <Fragment key={index}>
                <HeaderButton button={button} index={index} />
              </Fragment>
            ))}
          </XStack>
        ) : null}
      </XStack>
    </Theme>
  );
}
