/*
 * Places seven bars, their weekday labels and up to three dashed lines on a plot of fixed height.
 * The days and labels are fixed on first render, while the bar values are matched to those days
 * again on each render. Bars and labels use the same indices 0 to 6 and the same `pressedBar`
 * state, so touching a weekday label highlights its bar just as touching the bar does.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@shared/components/primitives/Text';
import { t } from '@/core/i18n';
import { useThemePaletteColors } from '@/core/theme';
import { getUTC8Date, useConst } from '@/core/utils';
import { Bar } from './Bar';
import { barValues, PLOT_HEIGHT, weekDays, weekLabels, type WeekEntry, type WeekMeta } from './weekChart';

/**
 * Room above the plot for the top line's label: at size 10 its line height is 15, which fits
 * within these 16.
 */
const TOP_SPACE = 16;

/**
 * `top` counts from the top of the plot, so 0 is twice the goal and PLOT_HEIGHT is zero. The
 * wrapper has no height and the label hangs from its bottom edge, which puts the text just above
 * the dashes. Pointer events are off so that a line never takes a touch meant for a bar.
 */
function Line({ top, colour, label, labelSize, labelColour, testID }: { top: number; colour: string; label: string; labelSize: number; labelColour: string; testID: string }) {
  return (
    <View testID={testID} pointerEvents="none" style={[styles.line, { top: TOP_SPACE + top }]}>
      <View style={[styles.dash, { borderColor: colour }]} />
      <View style={styles.lineLabel}>
        <Text testID={`${testID}-label`} numberOfLines={1} fontSize={labelSize} lineHeight={labelSize * 1.5} color={labelColour as never}>
          {label}
        </Text>
      </View>
    </View>
  );
}

/**
 * The last seven days against the daily goal, today at the right. Days follow the
 * calendar at UTC+8, worked out once when the chart first shows; a day without
 * an entry draws 0.
 */
export function WeekChart({ data, meta }: { data: readonly WeekEntry[]; meta: WeekMeta }) {
  const palette = useThemePaletteColors() as Record<string, string>;
  // Labels and days must come from the same `today`, or a bar could stand over the wrong weekday.
  const week = useConst(() => {
    const today = getUTC8Date();
    return { labels: weekLabels(today.getDay()), days: weekDays(today) };
  });
  const [pressedBar, setPressedBar] = useState<number | null>(null);
  // A missing or non-finite goal counts as 0, which hides the goal and top lines and leaves every
  // bar at its minimum height.
  const goal = typeof meta?.dailyGoal === 'number' && Number.isFinite(meta.dailyGoal) ? meta.dailyGoal : 0;
  const values = barValues(data, week.days);

  // Both rows begin with an empty column of the same flex as the others. It leaves room at the
  // left for the line labels and keeps each bar above its weekday; removing it from one row alone
  // would shift the two apart.
  return (
    <View testID="week-chart">
      <View style={{ height: TOP_SPACE + PLOT_HEIGHT }}>
        {goal > 0 ? (
          <>
            <Line testID="week-chart-top-line" top={0} colour={palette['grayscale-200']} label={String(2 * goal)} labelSize={10} labelColour="grayscale-300" />
            <Line testID="week-chart-goal-line" top={PLOT_HEIGHT / 2} colour={palette['grayscale-400']} label={t('home_page.goal')} labelSize={12} labelColour="grayscale-500" />
          </>
        ) : null}
        <Line testID="week-chart-bottom-line" top={PLOT_HEIGHT} colour={palette['grayscale-200']} label="0" labelSize={10} labelColour="grayscale-300" />
        <View style={[styles.columns, { top: TOP_SPACE, height: PLOT_HEIGHT }]}>
          <View style={styles.column} />
          {values.map((value, index) => (
            <Bar key={index} index={index} value={value} target={goal} pressedBar={pressedBar} setPressedBar={setPressedBar} />
          ))}
        </View>
      </View>
      <View style={styles.labels}>
        <View style={styles.column} />
        {week.labels.map((label, index) => (
          <Pressable
            key={index}
            testID={`week-day-${index}`}
            onPressIn={() => setPressedBar(index)}
            onPressOut={() => setPressedBar(null)}
            style={styles.dayLabel}
          >
            <Text fontSize={12} lineHeight={21} color="grayscale-500">
              {label}
            </Text>
            {index === 6 ? <View testID="week-chart-today-dot" style={[styles.dot, { backgroundColor: palette['grayscale-800'] }]} /> : null}
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { position: 'absolute', left: 0, right: 0, height: 0 },
  dash: { borderTopWidth: StyleSheet.hairlineWidth, borderStyle: 'dashed' },
  lineLabel: { position: 'absolute', left: 0, bottom: 0 },
  columns: { position: 'absolute', left: 0, right: 0, flexDirection: 'row' },
  column: { flex: 1 },
  labels: { flexDirection: 'row', marginTop: 4 },
  dayLabel: { flex: 1, alignItems: 'center' },
  dot: { width: 4, height: 4, borderRadius: 2, marginTop: 2 },
});
