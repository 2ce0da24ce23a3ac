import { ScrollView } from 'react-native';
import { PlIcon } from '@shared/components/icons/PlIcon';
import { Text } from '@shared/components/primitives/Text';
import { View, XStack } from '@shared/components/primitives/layout';
import type { Metric } from '../materialRecords';

const GLYPHS: Readonly<Record<string, string>> = { duration: 'timer', serving: 'group', temperature: 'device_thermostat' };

/** The glyph of a metric's kind; a kind outside the table shows a star. */
export const metricGlyph = (kind: string | undefined) => (kind && Object.hasOwn(GLYPHS, kind) ? GLYPHS[kind] : 'star');

/** One quantity: a round badge with the kind's glyph, then the quantity and its name. */
export function MetricItem({ kind, qty, name }: Pick<Metric, 'kind' | 'qty' | 'name'>) {
  return (
    <XStack testID="metric-item" alignItems="center" gap={6}>
      <View width={32} height={32} borderRadius={16} borderWidth={1} borderColor="grayscale-200" alignItems="center" justifyContent="center">
        <PlIcon name={metricGlyph(kind)} size={18} color="grayscale-500" />
      </View>
      <Text fontSize={14} lineHeight={20} color="grayscale-800">
        {`${qty ?? ''} ${name ?? ''}`}
      </Text>
    </XStack>
  );
}

/** The strip of a checklist's (or a multimedia step's) quantities, centred across the width. */
export function Metrics({ metrics }: { metrics?: Metric[] | null }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ flexGrow: 0 }} contentContainerStyle={{ minWidth: '100%', justifyContent: 'center' }}>
      <XStack testID="metrics" gap={16} paddingVertical={12} paddingHorizontal={16}>
        {(metrics ?? []).map((metric, index) => (
          <MetricItem key={index} kind={metric.kind} qty={metric.qty} name={metric.name} />
        ))}
      </XStack>
    </ScrollView>
  );
}
