import { composeSqlInQuery, useQuery } from '@/data/db';
import { Icon, Text, View, XStack } from '@shared/components';
import { t } from '@/core/i18n';

/** The names of the prerequisites, in the order the store gives them, joined by " & " for "and", else " or ". */
export function joinPrerequisiteNames(names: readonly string[], blockedByCond: string | null | undefined): string {
  return names.join(blockedByCond === 'and' ? ' & ' : ' or ');
}

/** The overlay of a unit whose prerequisites are not all done; it takes every tap on the row. */
export function BlockedByOtherMCsCell({
  currentBlockedByIds,
  blockedByCond,
}: {
  currentBlockedByIds: readonly string[];
  blockedByCond?: string | null;
}) {
  // The ids are one bound list; no id can change the query. No ids: no prerequisites.
  const inIds = composeSqlInQuery('id', currentBlockedByIds);
  const prerequisites = useQuery({ tableName: 'MComponent', ...(inIds.predicate ? inIds : { predicate: '0 = 1' }) });
  const names = joinPrerequisiteNames(
    prerequisites.map((unit) => unit.name ?? ''),
    blockedByCond,
  );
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
    >
      {/* The theme's ground colour, so the layer reads in both themes. */}
      <View position="absolute" top={0} right={0} bottom={0} left={0} borderRadius={8} backgroundColor="grayscale-000" opacity={0.85} />
      <Icon name="Lock" size={18} color="grayscale-600" />
      <Text flexShrink={1} numberOfLines={1} adjustsFontSizeToFit fontSize={14} fontWeight="700" color="grayscale-800">
        {`${t('material.component.chapter.lock_txt_first')} "${names}" ${t('material.component.chapter.lock_txt_last')}`}
      </Text>
    </XStack>
  );
}
