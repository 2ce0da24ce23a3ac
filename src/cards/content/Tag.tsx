/*
 * Draws a small pill-shaped label whose colours are given by name, grey unless the caller chooses
 * others.
 */
import { View } from '@shared/components/primitives/layout';
import { Text } from '@shared/components/primitives/Text';

export type TagProps = { text: string; backgroundColor?: string; textColor?: string };

/**
 * Removes one leading `$`, so `$green-100` and `green-100` give the same colour name; a `$`
 * further in is kept.
 */
const bare = (key: string) => key.replace(/^\$/, '');

/** The rounded label before a section. */
export function Tag({ text, backgroundColor = 'grayscale-100', textColor = 'grayscale-800' }: TagProps) {
  return (
    <View
      testID="card-tag"
      backgroundColor={bare(backgroundColor) as never}
      borderRadius={9999}
      paddingHorizontal={8}
      paddingVertical={2}
      marginRight={8}
      alignSelf="flex-start"
    >
      <Text fontSize={12} lineHeight={18} color={bare(textColor) as never}>
        {text}
      </Text>
    </View>
  );
}
