import { useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@shared/components';
import { InputWithTextWidth, type BlankInputHandle } from './InputWithTextWidth';

export type SentenceWithBlankInputProps = {
  preTxt?: string;
  target?: string;
  postTxt?: string;
  autoFocus?: boolean;
  /** Called with the typed text when the keyboard's submit key is pressed with some text. */
  onEndEditing?: (text: string) => void;
  showAns?: boolean;
  shouldShowFirstLetterAsHint?: boolean;
  ref?: Ref<BlankInputHandle>;
};

/** The text cut after each blank, so every word keeps the blank that follows it ("She runs " → "She ", "runs "). */
export function wordsOf(text: string): string[] {
  const words: string[] = [];
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    if (text[i] === ' ') {
      words.push(text.slice(start, i + 1));
      start = i + 1;
    }
  }
  if (start < text.length) words.push(text.slice(start));
  return words;
}

function Words({ text, prefix }: { text: string; prefix: string }) {
  return wordsOf(text).map((word, i) => (
    <Text key={`${prefix}-${i}`} testID={`${prefix}-word`} fontSize={20} lineHeight={30} color="grayscale-800">
      {word}
    </Text>
  ));
}

/** A sentence with a blank in place of the answer; it shows once the blank has its width. */
export function SentenceWithBlankInput({
  preTxt = '',
  target = '',
  postTxt = '',
  autoFocus = false,
  onEndEditing,
  showAns = false,
  shouldShowFirstLetterAsHint,
  ref,
}: SentenceWithBlankInputProps) {
  const [typed, setTyped] = useState('');
  const [measured, setMeasured] = useState(false);

  const submit = () => {
    if (typed === '') return;
    onEndEditing?.(typed);
    setTyped('');
  };

  return (
    <View testID="sentence-with-blank" style={[styles.row, { opacity: measured ? 1 : 0 }]}>
      <Words text={preTxt} prefix="pre" />
      <InputWithTextWidth
        ref={ref}
        correctText={target}
        autoFocus={autoFocus}
        value={typed}
        setValue={setTyped}
        onSubmitEditing={submit}
        showAns={showAns}
        shouldShowFirstLetterAsHint={shouldShowFirstLetterAsHint}
        onWidthCalculated={() => setMeasured(true)}
      />
      <Words text={postTxt} prefix="post" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
});
