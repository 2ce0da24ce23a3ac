import { Fragment, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Theme } from '@tamagui/core';
import { useIsDarkMode, useThemePaletteColors } from '@/core/theme';
import { navigationRef } from '@/core/navigation/navigationRef';
import { useNavigationIfAny } from './useNavigationIfAny';
import { Gap } from '../controls/Gap';
import { PlIcon } from '../icons/PlIcon';
import { FlatText } from '../primitives/FlatText';
import { PlainPressable, plainFont, themedScaledSheet } from '../primitives/plain';
import { Text } from '../primitives/Text';
import { useCustomFontScale } from '../primitives/useCustomFontScale';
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

// A header is drawn with nearly every screen's first frame: plain views with styles made once
// per theme and text scale, in the look the kit's styled views gave them. A button given more
// than these props is the kit's own pressable, which takes them all.
const PLAIN_BUTTON_PROPS = new Set(['testID', 'onPress', 'disabled', 'aria-label', 'accessibilityLabel']);

const useHeaderStyles = themedScaledSheet((palette, scale) => ({
  frame: { flexDirection: 'row', width: '100%', backgroundColor: palette['grayscale-000'], alignItems: 'center', justifyContent: 'space-between', paddingTop: 8, minHeight: 40, paddingHorizontal: 16 },
  back: { flexDirection: 'row', alignItems: 'center', flexGrow: 1, flexShrink: 1 },
  title: { ...plainFont(), flexShrink: 1, color: palette['grayscale-800'] },
  right: { flexDirection: 'row', alignItems: 'center', marginLeft: 4, flexShrink: 0 },
  button: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  buttonText: { ...plainFont(), fontSize: 14 * scale, lineHeight: 24.5 * scale, letterSpacing: 0.05 },
  chevron: { marginRight: 6 },
}));

function HeaderButton({ button, index }: { button: NavHeaderButton; index: number }) {
  const { icon, iconColor, iconPosition = 'left', text, textColor, style, customComponent, ...pressable } = button;
  const sheet = useHeaderStyles();
  const palette = useThemePaletteColors() as Record<string, string>;
  const glyph = icon ? <PlIcon name={icon} size={20} color={iconColor} /> : null;
  const textKey = typeof textColor === 'string' && textColor in palette ? textColor : undefined;
  const plain = Object.keys(pressable).every((key) => PLAIN_BUTTON_PROPS.has(key)) && (!text || textKey !== undefined);
  const content = (
    <>
      {iconPosition === 'left' ? glyph : null}
      {text ? (
        plain ? (
          <FlatText style={[sheet.buttonText, { color: palette[textKey!] }]}>{text}</FlatText>
        ) : (
          <Text fontSize={14} lineHeight={24.5} letterSpacing={0.05} color={textColor}>
            {text}
          </Text>
        )
      ) : null}
      {iconPosition === 'right' ? glyph : null}
    </>
  );
  return (
    <>
      {index > 0 ? <Gap size={8} /> : null}
      {customComponent ?? (
        plain ? (
          <PlainPressable
            testID={pressable.testID ?? `nav-header-button-${index}`}
            label={pressable['aria-label'] ?? pressable.accessibilityLabel}
            disabled={pressable.disabled ?? false}
            onPress={pressable.onPress as (() => void) | undefined}
            style={[sheet.button, style]}
          >
            {content}
          </PlainPressable>
        ) : (
          <TouchableOpacity
            testID={`nav-header-button-${index}`}
            flexDirection="row"
            alignItems="center"
            gap={8}
            style={style as never}
            {...pressable}
          >
            {content}
          </TouchableOpacity>
        )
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
  const sheet = useHeaderStyles();
  const { customFontScale } = useCustomFontScale();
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

  const hasCustom = rightButtons?.some((button) => button.customComponent !== undefined) ?? false;
  const header = (
    <View testID="nav-header" style={[sheet.frame, containerStyle]}>
      <PlainPressable testID="nav-header-back" disabled={!canGoBack} onPress={handleBack} style={[sheet.back, backButtonStyle]}>
        {canGoBack ? <PlIcon testID="nav-header-chevron" name="keyboard_arrow_left" size={24} style={sheet.chevron} /> : null}
        {title ? (
          <FlatText testID="nav-header-title" numberOfLines={1} style={[sheet.title, { fontSize: titleFontSize * customFontScale }]}>
            {title}
          </FlatText>
        ) : null}
      </PlainPressable>
      {rightButtons && rightButtons.length > 0 ? (
        <View testID="nav-header-right" style={sheet.right}>
          {rightButtons.map((button, index) => (
            <Fragment key={index}>
              <HeaderButton button={button} index={index} />
            </Fragment>
          ))}
        </View>
      ) : null}
    </View>
  );
  // The kit's views a caller hands in take the header's theme.
  return hasCustom ? <Theme name={isDark ? 'dark' : 'light'}>{header}</Theme> : header;
}
