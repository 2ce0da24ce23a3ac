/*
 * Splits each note into tags and text, then shows the first tag as a label beside the text. Notes
 * whose text comes out empty get no row.
 */
import { XStack, YStack } from '@shared/components/primitives/layout';
import { TextWithFuriganaSupport } from '@shared/components/text/TextWithFuriganaSupport';
import { t } from '@/core/i18n';
import { getTagsOfNote, NOTES } from '../createCardUtilsAndConstants';
import { Tag } from './Tag';

/**
 * Tells translation keys from plain labels: a tag found here goes through `t`, another is shown as
 * it stands.
 */
const LABEL_KEYS = new Set<string>(Object.values(NOTES));

/** The notes of an explanation, each after the label of its type. */
export function NoteSection({ notes }: { notes?: (string | null)[] | null }) {
  // Filtering comes after the split, so a note that has a tag but no text is dropped too.
  const rows = (notes ?? []).map((note) => getTagsOfNote(note)).filter((row) => row.text !== '');
  if (rows.length === 0) return null;
  return (
    <YStack testID="note-section" marginBottom={8} gap={4}>
      {rows.map(({ tags, text }, index) => (
        <XStack key={index} alignItems="flex-start">
          <Tag text={LABEL_KEYS.has(tags[0]) ? t(tags[0]) : tags[0]} backgroundColor="primary-100" textColor="primary-500" />
          <YStack flex={1}>
            <TextWithFuriganaSupport content={text} selectable style={{ lineHeight: 24 }} />
          </YStack>
        </XStack>
      ))}
    </YStack>
  );
}
