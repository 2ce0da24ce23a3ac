import { useState } from 'react';
import { composeSqlInQuery, useQuery } from '@/data/db';
import { Icon, Text, View, XStack } from '@shared/components';
import { t } from '@/core/i18n';

/** The names of the prerequisites, in the order the store gives them, joined by " & " for "and", else " or ". */
export function joinPrerequisiteNames(names: readonly string[], blockedByCond: string | null | undefined): string {
  return names.join(blockedByCond === 'and' ? ' & ' : ' or ');
}

const FONT_SIZE = 14;
const MIN_FONT_SIZE = 9;
// Lock icon, gap and side padding of the overlay.
const ROOM_AROUND_TEXT = 18 + 8 + 32;

/** About how many font sizes wide the text is: a CJK character one, other characters a bit over half. */
export function textWidthInEms(text: string): number {
  let ems = 0;
  for (const char of text) ems += /[\u2e80-\u9fff\uac00-\ud7af\uff00-\uffef]/.test(char) ? 1 : 0.58;
  return ems;
}

/** The largest size up to 14 at which the text fits one line of the width (never below 9). */
export function fittingFontSize(text: string, width: number): number {
  if (width <= 0) return FONT_SIZE;
  const fitting = Math.floor((width - ROOM_AROUND_TEXT) / Math.max(1, textWidthInEms(text)));
  return Math.max(MIN_FONT_SIZE, Math.min(FONT_SIZE, fitting));
}

/** The overlay of a unit whose prerequisites are not all done; it takes every tap on the row. */
export function BlockedByOtherMCsCell({
  currentBlockedByIds,
  blockedByCond,
}: {
  currentBlockedByIds: readonly string[];
  blockedByCond?: string | null;
}) {
  // The ids are bound as one parameter: no id can change the query.
  const lookup = composeSqlInQuery('id', currentBlockedByIds);
  const prerequisites = useQuery({ tableName: 'MComponent', predicate: lookup.predicate || '0 = 1', predicateValues: lookup.predicateValues });
  const names = joinPrerequisiteNames(
    prerequisites.map((unit) => unit.name ?? ''),
    blockedByCond,
  );
  const [width, setWidth] = useState(0);
  const text = `${t('material.component.chapter.lock_txt_first')} "${names}" ${t('material.component.chapter.lock_txt_last')}`;
  const fontSize = fittingFontSize(text, width);
  return (
    <XStack
      testID="blocked-by-overlay"
      position="absolute"
      top={0}
      right={0}
      bottom={0}
      left={0}
      alignItems="center"
      justifyContent="center"
      gap={8}
      paddingHorizontal={16}
      onPress={() => undefined}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {/* The theme's ground colour, so the layer reads in both themes. */}
      <View position="absolute" top={0} right={0} bottom={0} left={0} borderRadius={8} backgroundColor="grayscale-000" opacity={0.85} />
      <Icon name="Lock" size={18} color="grayscale-600" />
      {/* One line, shrunk to fit (the browser cannot shrink a text by itself). */}
      <Text flexShrink={1} numberOfLines={1} fontSize={fontSize} lineHeight={fontSize * 1.4} fontWeight="700" color="grayscale-800">
        {text}
      </Text>
    </XStack>
  );
}
