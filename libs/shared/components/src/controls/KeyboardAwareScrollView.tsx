/*
 * Listens to the keyboard's show and hide events, keeps its height in state, and turns that height
 * into free room below the scrolled content. `keyboardBottomInset` does the arithmetic; the
 * component then applies the result as a content inset on iOS and as extra padding elsewhere.
 */
import { useEffect, useState, type ReactNode, type Ref } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { scrollableByKeyboard } from '../primitives/ScrollView';

/**
 * `contentInset` is taken out of the props because the component computes it. `rest` is spread
 * after it, so a value let through would replace the keyboard's inset.
 */
export type KeyboardAwareScrollViewProps = Omit<ScrollViewProps, 'contentInset'> & {
  children?: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  bottomOffset?: number;
  ref?: Ref<ScrollView>;
};

/** Bottom inset under the content: the keyboard's height less `bottomOffset`, never below 0. */
export function keyboardBottomInset(keyboardHeight: number, bottomOffset: number | undefined): number {
  // Without an offset no room is added at all. An offset of 0 is different: it reserves the
  // keyboard's full height.
  if (bottomOffset === undefined) return 0;
  // A height of 300 with an offset of 80 gives 220. With the keyboard hidden, 0 - 80 is held at 0.
  return Math.max(0, keyboardHeight - bottomOffset);
}

/** A scroll view that leaves room for the on-screen keyboard. */
export function KeyboardAwareScrollView({
  children,
  contentContainerStyle,
  style,
  onContentSizeChange,
  bottomOffset,
  ref,
  ...rest
}: KeyboardAwareScrollViewProps) {
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setKeyboardHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  const inset = keyboardBottomInset(keyboardHeight, bottomOffset);
  // Only iOS has a content inset; elsewhere the room is added as bottom padding.
  const ownPadding = Number(StyleSheet.flatten(contentContainerStyle)?.paddingBottom ?? 0) || 0;
  // This style comes last and overrides the caller's bottom padding, so that padding is added in:
  // 16 of its own and an inset of 220 make 236.
  const padding = Platform.OS === 'ios' || inset === 0 ? null : { paddingBottom: ownPadding + inset };
  return (
    <KeyboardAvoidingView behavior="height" style={[style, { flex: 1 }]}>
      <ScrollView
        ref={ref}
        onContentSizeChange={onContentSizeChange}
        contentContainerStyle={[{ flexGrow: 1 }, contentContainerStyle, padding]}
        showsVerticalScrollIndicator={false}
        contentInset={{ bottom: inset }}
        {...scrollableByKeyboard}
        {...rest}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
