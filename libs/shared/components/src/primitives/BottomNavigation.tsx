/*
 * Lays out a bar with a previous button, the caller's children and a next button. BottomNavigation
 * reads the safe-area insets, lets bottomNavigationInset turn them into the bar's bottom padding,
 * and draws each side as either a NavButton or an empty box. Nothing here holds state: presses go
 * straight to the caller's handlers, and the disabled and hidden flags come in as props. Props the
 * bar does not name itself are passed to the outer stack as style.
 */
import type { ComponentProps, ReactNode } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { View } from '@tamagui/core';
import { XStack } from '@tamagui/stacks';
import { PlIcon } from '../icons/PlIcon';
import { Text } from './Text';
import { TouchableOpacity } from './TouchableOpacity';

type BarStyle = Omit<ComponentProps<typeof XStack>, 'children'>;

export type BottomNavigationProps = BarStyle & {
  onPrevPress?: () => void;
  onNextPress?: () => void;
  prevButtonText?: string;
  nextButtonText?: string;
  prevButtonDisabled?: boolean;
  nextButtonDisabled?: boolean;
  hidePrevButton?: boolean;
  hideNextButton?: boolean;
  prevButtonIconName?: string;
  nextButtonIconName?: string;
  paddingBottom?: number;
  removePaddingBottomIfHasSafeAreaBottom?: boolean;
  children?: ReactNode;
};

const DEFAULT_INSET = 12;

/** The bar's bottom inset: 0 above a gesture bar when asked, else the given inset, else 12. */
export function bottomNavigationInset(
  paddingBottom: number | undefined,
  removePaddingBottomIfHasSafeAreaBottom: boolean,
  safeAreaBottom: number | undefined,
): number {
  // With the flag on, the given inset plays no part: a safe-area bottom of 34 gives 0, while 0 or
  // undefined gives 12.
  if (removePaddingBottomIfHasSafeAreaBottom) {
    return typeof safeAreaBottom === 'number' && safeAreaBottom > 0 ? 0 : DEFAULT_INSET;
  }
  // A given 0 counts as not given: 20 stays 20, but 0 and undefined both become 12.
  return typeof paddingBottom === 'number' && paddingBottom !== 0 ? paddingBottom : DEFAULT_INSET;
}

function NavButton({
  side,
  text,
  iconName,
  disabled,
  onPress,
}: {
  side: 'prev' | 'next';
  text?: string;
  iconName: string;
  disabled: boolean;
  onPress?: () => void;
}) {
  const circle = (
    <View backgroundColor="grayscale-100" padding={4} borderRadius={9999}>
      <PlIcon name={iconName} size={24} color={disabled ? 'grayscale-000' : 'grayscale-800'} />
    </View>
  );
  // An empty or absent text leaves the circle alone, with no margin. Otherwise the 8 points of
  // margin go on the side that faces the circle: left for "prev", right for "next".
  const label = text ? (
    <Text
      fontSize={14}
      fontWeight="400"
      lineHeight={24.5}
      letterSpacing={0.05}
      color={disabled ? 'grayscale-300' : 'grayscale-800'}
      marginLeft={side === 'prev' ? 8 : 0}
      marginRight={side === 'next' ? 8 : 0}
    >
      {text}
    </Text>
  ) : null;
  // The two sides mirror each other, so the circle always sits at the bar's outer edge and the
  // label towards the middle.
  return (
    <TouchableOpacity
      testID={`bottom-navigation-${side}`}
      flexDirection="row"
      alignItems="center"
      justifyContent="center"
      disabled={disabled}
      onPress={onPress}
    >
      {side === 'prev' ? circle : label}
      {side === 'prev' ? label : circle}
    </TouchableOpacity>
  );
}

/** The bar at the foot of pagers: previous button, centred children, next button. */
export function BottomNavigation({
  onPrevPress,
  onNextPress,
  prevButtonText,
  nextButtonText,
  prevButtonDisabled = false,
  nextButtonDisabled = false,
  hidePrevButton = false,
  hideNextButton = false,
  prevButtonIconName = 'arrow_back',
  nextButtonIconName = 'arrow_forward',
  paddingBottom,
  removePaddingBottomIfHasSafeAreaBottom = false,
  children,
  ...barStyle
}: BottomNavigationProps) {
  const insets = useSafeAreaInsets();
  const bottom = bottomNavigationInset(paddingBottom, removePaddingBottomIfHasSafeAreaBottom, insets.bottom);
  // As large as the icon circle (24 plus 4 of padding on both sides is 32), so hiding a button
  // does not make the bar lower.
  const emptyBox = (side: string) => <View testID={`bottom-navigation-${side}-placeholder`} width={32} height={32} />;
  // The outer views share the free width equally through flex 1, which keeps the children in the
  // middle even when one label is longer or a button is hidden. The spread comes last, so a
  // caller's style replaces the defaults above it, except paddingBottom, which is taken out
  // beforehand and arrives only through the computed inset.
  return (
    <XStack
      testID="bottom-navigation"
      paddingHorizontal={16}
      paddingTop={12}
      paddingBottom={bottom}
      justifyContent="space-between"
      alignItems="center"
      {...barStyle}
    >
      <View flex={1} alignItems="flex-start">
        {hidePrevButton ? (
          emptyBox('prev')
        ) : (
          <NavButton side="prev" text={prevButtonText} iconName={prevButtonIconName} disabled={prevButtonDisabled} onPress={onPrevPress} />
        )}
      </View>
      <View alignItems="center" justifyContent="center">
        {children}
      </View>
      <View flex={1} alignItems="flex-end">
        {hideNextButton ? (
          emptyBox('next')
        ) : (
          <NavButton side="next" text={nextButtonText} iconName={nextButtonIconName} disabled={nextButtonDisabled} onPress={onNextPress} />
        )}
      </View>
    </XStack>
  );
}
