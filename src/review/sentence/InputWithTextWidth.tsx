import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type LayoutChangeEvent } from 'react-native';
import { t } from '@/core/i18n';
import { useThemePaletteColors } from '@/core/theme';

export type BlankInputHandle = { focus: () => void };

export type InputWithTextWidthProps = {
  /** The answer; the blank is as wide as this text. */
  correctText: string;
  autoFocus?: boolean;
  onSubmitEditing?: () => void;
  /** The placeholder shows the whole answer. */
  showAns?: boolean;
  value: string;
  setValue: (text: string) => void;
  /** Called with the answer's measured width each time it is laid out. */
  onWidthCalculated?: (width: number) => void;
  shouldShowFirstLetterAsHint?: boolean;
  /** Stay within the width of the parent, wrapping an answer longer than it onto more lines. */
  wrapToParent?: boolean;
  ref?: Ref<BlankInputHandle>;
};

const FONT = { fontFamily: 'NotoSans_400Regular', fontSize: 20, paddingHorizontal: 5, paddingVertical: 0 } as const;

/** A text field exactly as wide as its answer, measured on a hidden twin of the field. */
export function InputWithTextWidth({
  correctText,
  autoFocus = false,
  onSubmitEditing,
  showAns = false,
  value,
  setValue,
  onWidthCalculated,
  shouldShowFirstLetterAsHint = false,
  wrapToParent = false,
  ref,
}: InputWithTextWidthProps) {
  const colors = useThemePaletteColors();
  const [width, setWidth] = useState(30);
  const [parentWidth, setParentWidth] = useState<number | null>(null);
  const [wrappedHeight, setWrappedHeight] = useState<number | null>(null);
  const input = useRef<TextInput>(null);
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }), []);

  const onTwinLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    setWidth(Math.round(measured + 2));
    onWidthCalculated?.(measured);
  };

  // Wider than the room it has: as wide as the room, as tall as the answer wrapped in it.
  const wraps = wrapToParent && parentWidth !== null && width > parentWidth;
  const size = wraps ? { width: parentWidth, height: wrappedHeight ?? undefined } : { width };

  const placeholder = showAns ? correctText.trim() : shouldShowFirstLetterAsHint ? correctText.charAt(0) : undefined;
  const placeholderColor = showAns ? colors['peach-500'] : colors['grayscale-800'];

  return (
    <View
      testID="blank-input-room"
      style={wrapToParent ? styles.room : undefined}
      onLayout={wrapToParent ? (event) => setParentWidth(Math.floor(event.nativeEvent.layout.width)) : undefined}
    >
      <Text testID="blank-input-twin" aria-hidden style={[FONT, styles.twin]} onLayout={onTwinLayout}>
        {correctText}
      </Text>
      {wraps ? (
        <Text
          testID="blank-input-wrapped-twin"
          aria-hidden
          style={[FONT, styles.twin, { width: parentWidth }]}
          onLayout={(event) => setWrappedHeight(Math.ceil(event.nativeEvent.layout.height))}
        >
          {correctText}
        </Text>
      ) : null}
      <TextInput
        ref={input}
        testID="blank-input"
        // The blank is sized to the hidden word, often with no placeholder: the name says what goes in.
        aria-label={placeholder || t('exam.your_answer')}
        value={value}
        onChangeText={setValue}
        onSubmitEditing={() => onSubmitEditing?.()}
        placeholder={placeholder}
        placeholderTextColor={placeholderColor}
        autoFocus={autoFocus}
        autoCapitalize="none"
        autoComplete="off"
        autoCorrect={false}
        spellCheck={false}
        keyboardType="visible-password"
        textContentType="none"
        enablesReturnKeyAutomatically
        multiline={wraps}
        // The return key still submits, as in a one-line field (the web build reads only this name).
        blurOnSubmit={wraps ? true : undefined}
        style={[FONT, size, { backgroundColor: colors['grayscale-100'], color: colors['grayscale-800'] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  twin: { position: 'absolute', top: -1000, left: 0, opacity: 0 },
  room: { alignSelf: 'stretch', alignItems: 'center' },
});
