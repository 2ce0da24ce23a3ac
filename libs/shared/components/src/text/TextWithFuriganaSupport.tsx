/*
 * Turns an HTML string into text elements and picks one of two layouts by whether the string holds
 * a ruby block. With a block, the parser's cells become a wrapping row, where a cell stacks its
 * reading above its base text. Without one, the string is stripped and drawn as a single text. In
 * both layouts the selectable flag swaps the ordinary text for one with the selection menu.
 */
import { memo, useMemo } from 'react';
import { View } from 'react-native';
import { stripHtml } from '@/core/utils';
import { Text, type TextProps } from '../primitives/Text';
import { hasRubyTags, parseFuriganaHtml, rubyCellMinWidth, type RubyCell } from './furigana';
import { SearchableText, type SearchableTextProps } from './SearchableText';

export type TextWithFuriganaSupportProps = {
  /** The back-end's HTML text. */
  content?: string | null;
  /** Style of plain content. */
  style?: TextProps['style'];
  selectable?: boolean;
  showCreateCardShortcut?: boolean;
};

/**
 * Plain cells reserve this height too, so their base text lines up with that of the ruby cells
 * beside them.
 */
const READING_LINE_HEIGHT = 12;

/** The reading above a cell, one small text per character; empty but as tall for plain cells. */
const ReadingLine = memo(function ReadingLine({ reading }: { reading: string }) {
  return (
    <View testID="furigana-reading" style={{ height: READING_LINE_HEIGHT, flexDirection: 'row', flexWrap: 'wrap' }}>
      {Array.from(reading).map((char, index) => (
        <Text key={index} flex={1} fontSize={8} textAlign="center" overflow="visible">
          {char}
        </Text>
      ))}
    </View>
  );
});

function FuriganaCell({
  cell,
  selectable,
  showCreateCardShortcut,
}: {
  cell: RubyCell;
  selectable?: boolean;
  showCreateCardShortcut?: boolean;
}) {
  return (
    <View testID="furigana-cell" style={{ alignItems: 'center', justifyContent: 'center', minWidth: rubyCellMinWidth(cell) }}>
      <ReadingLine reading={cell.upperText} />
      {selectable ? (
        <SearchableText
          text={cell.text}
          style={{ textAlign: 'center', width: '100%', lineHeight: 20 }}
          showCreateCardShortcut={showCreateCardShortcut}
        />
      ) : (
        <Text fontSize={14} width="100%" textAlign="center">
          {cell.text}
        </Text>
      )}
    </View>
  );
}

/** Back-end HTML as text: ruby readings above their base text, other tags removed. */
export function TextWithFuriganaSupport({ content, style, selectable, showCreateCardShortcut }: TextWithFuriganaSupportProps) {
  // This hook stays above the empty-content return because React needs the same hooks on every
  // render. Null means no block was found, which includes a block broken across lines.
  const cells = useMemo(() => (content && hasRubyTags(content) ? parseFuriganaHtml(content) : null), [content]);
  if (!content) return null;
  if (cells) {
    return (
      <View testID="furigana-row" style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
        {cells.map((cell, index) => (
          <FuriganaCell key={index} cell={cell} selectable={selectable} showCreateCardShortcut={showCreateCardShortcut} />
        ))}
      </View>
    );
  }
  // The whole string is stripped at once, so the caller's style reaches this text; ruby cells
  // never receive it.
  const plain = stripHtml(content);
  if (selectable) {
    return <SearchableText text={plain} style={style as SearchableTextProps['style']} showCreateCardShortcut={showCreateCardShortcut} />;
  }
  return <Text style={style}>{plain}</Text>;
}
