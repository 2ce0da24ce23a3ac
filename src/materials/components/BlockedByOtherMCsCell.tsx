import type { ReactNode } from 'react';
import { composeSqlInQuery, useQuery } from '@/data/db';
import { Icon } from '@shared/components/icons/Icon';
import { Text } from '@shared/components/primitives/Text';
import { View, XStack } from '@shared/components/primitives/layout';
import { t } from '@/core/i18n';

/** The names of the prerequisites, in the order the store gives them, joined by " & " for "and", else " or ". */
export function joinPrerequisiteNames(names: readonly string[], blockedByCond: string | null | undefined): string {
  return names.join(blockedByCond === 'and' ? ' & ' : ' or ');
}

/**
 * A unit whose prerequisites are not all done: its row, dimmed and out of reach of
 * taps, with the prerequisite line below it. The line wraps rather than shrinks or
 * covers the unit's name and score, so both stay readable at phone width.
 */
export function BlockedByOtherMCsCell({
  currentBlockedByIds,
  blockedByCond,
  children,
}: {
  currentBlockedByIds: readonly string[];
  blockedByCond?: string | null;
  /** The unit's own row. */
  children?: ReactNode;
}) {
  // The ids are bound as one parameter: no id can change the query.
  const lookup = composeSqlInQuery('id', currentBlockedByIds);
  const prerequisites = useQuery({ tableName: 'MComponent', predicate: lookup.predicate || '0 = 1', predicateValues: lookup.predicateValues });
  const names = joinPrerequisiteNames(
    prerequisites.map((unit) => unit.name ?? ''),
    blockedByCond,
  );
  const text = `${t('material.component.chapter.lock_txt_first')} "${names}" ${t('material.component.chapter.lock_txt_last')}`;
  return (
    // The whole row takes the tap, so nothing of the unit opens before its prerequisites are done.
    <View testID="blocked-by-cell" onPress={() => undefined} accessible accessibilityLabel={text}>
      <View opacity={0.45} pointerEvents="none">
        {children}
      </View>
      <XStack testID="blocked-by-overlay" alignItems="flex-start" gap={6} paddingBottom={12} paddingLeft={4}>
        <View marginTop={2}>
          <Icon name="Lock" size={16} color="grayscale-600" />
        </View>
        <Text testID="blocked-by-text" flex={1} numberOfLines={3} fontSize={14} lineHeight={20} fontWeight="700" color="grayscale-800">
          {text}
        </Text>
      </XStack>
    </View>
  );
}
