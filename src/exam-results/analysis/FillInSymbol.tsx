import { Text, View } from '@shared/components';

/** A blank's number in a green disc when right, peach otherwise. */
export function FillInSymbol({ text, isCorrect }: { text: string; isCorrect: boolean }) {
  const tone = isCorrect ? 'green' : 'peach';
  return (
    <View testID={`fill-in-symbol-${text}-${isCorrect ? 'right' : 'wrong'}`} width={24} height={24} marginRight={8} borderRadius={12} backgroundColor={`${tone}-100`} alignItems="center" justifyContent="center">
      <Text fontSize={14} lineHeight={20} fontWeight="500" color={`${tone}-500`}>
        {text}
      </Text>
    </View>
  );
}
