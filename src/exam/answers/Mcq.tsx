import { ScrollView } from 'react-native';
import { Text as KitText } from '@tamagui/core';
import { TouchableOpacity, View, XStack } from '@shared/components';
import { TextWithFuriganaSupport } from '@shared/components/text/TextWithFuriganaSupport';
import ZoomableImage from '@shared/components/images/ZoomableImage';
import type { QuestionOption } from '../question/useDbQuestion';
import { holdsSymbol, nextMcqAnswers, type ChoiceAnswers } from './choiceAnswers';

export type McqProps = {
  options?: readonly QuestionOption[] | null;
  userAnswers?: unknown[][] | null;
  setUserAnswers?: (answers: ChoiceAnswers) => void;
  blankCount?: number | null;
  qType?: string | null;
  [otherProp: string]: unknown;
};

/** The round letter badge; its size does not follow the app's text-size setting. */
export function OptionBadge({ symbol, chosen }: { symbol: string; chosen: boolean }) {
  return (
    <View width={24} height={24} borderRadius={12} alignItems="center" justifyContent="center" backgroundColor={chosen ? 'primary-500' : 'grayscale-50'}>
      <KitText fontFamily="body" fontSize={14} lineHeight={'24.5px' as never} allowFontScaling={false} color={chosen ? 'grayscale-000' : 'grayscale-800'}>
        {symbol}
      </KitText>
    </View>
  );
}

/** One card per option; a press writes the single or multiple choice. */
export function Mcq({ options, userAnswers, setUserAnswers, blankCount = 1, qType }: McqProps) {
  const list = Array.isArray(options) ? options : [];
  return (
    <ScrollView testID="mcq" bounces>
      {list.map((option, i) => {
        const symbol = String(option.symbol ?? '');
        const chosen = (blankCount ?? 1) === 1 && holdsSymbol(userAnswers, symbol);
        return (
          <TouchableOpacity
            key={`${symbol}-${i}`}
            testID={`mcq-option-${symbol}`}
            role={qType === 'multi_select' ? 'checkbox' : 'radio'}
            aria-checked={chosen}
            aria-label={symbol}
            onPress={() => setUserAnswers?.(nextMcqAnswers(qType, userAnswers, symbol))}
            borderWidth={1}
            borderRadius={8}
            paddingVertical={8}
            paddingHorizontal={12}
            marginBottom={12}
            backgroundColor="grayscale-000"
            borderColor={chosen ? 'primary-500' : 'grayscale-100'}
          >
            <XStack alignItems="center">
              <OptionBadge symbol={symbol} chosen={chosen} />
              <View width={8} />
              <View flex={1}>
                <TextWithFuriganaSupport content={option.text ?? ''} selectable showCreateCardShortcut />
              </View>
            </XStack>
            {option.imageUrl ? <ZoomableImage uri={option.imageUrl} /> : null}
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}
