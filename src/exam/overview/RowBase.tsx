import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';
import { useThemePaletteColors } from '@/core/theme';
import { checkPosition } from './checkPosition';
import { POSITIONS, type Position } from './POSITIONS';

/** A row of the band as the boxes read it. */
export type OverviewRow = {
  id?: string | null;
  qId?: string | null;
  qGroupId?: string | null;
  type?: string | null;
  position?: number | null;
};

export type RowBaseProps<R extends OverviewRow> = {
  keyPrefix?: string;
  currentQId?: string | null;
  currentQGId?: string | null;
  ansRows?: readonly R[];
  isQuestionGroup?: boolean;
  renderQCell?: (row: R, index: number) => ReactNode;
};

/** Width of one box: the 36 px cell, 4 px around it and 1 px for an edge or its gap on each side. */
export const CELL_BOX_WIDTH = 46;
const RADIUS = 36;

type Palette = Record<string, string>;

function boxStyle(position: Position, selected: boolean, palette: Palette): ViewStyle {
  const base: ViewStyle = { width: CELL_BOX_WIDTH, marginVertical: 3, borderWidth: 1 };
  if (position === POSITIONS.NORMAL) {
    return { ...base, borderRadius: RADIUS, borderColor: palette[selected ? 'grayscale-800' : 'grayscale-000'] };
  }
  // An open side is a 1 px gap, not a clear edge: a clear edge would notch the corners of the outline.
  const outline: ViewStyle = { ...base, borderColor: palette[selected ? 'grayscale-800' : 'grayscale-100'] };
  if (position === POSITIONS.HEAD) return { ...outline, borderRightWidth: 0, paddingRight: 1, borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS };
  if (position === POSITIONS.TAIL) return { ...outline, borderLeftWidth: 0, paddingLeft: 1, borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS };
  return { ...outline, borderLeftWidth: 0, borderRightWidth: 0, paddingHorizontal: 1 };
}

/**
 * The cells of one question group, each in its box: a ring around a single cell, one
 * pill-shaped outline around an outlined group. The current question (or, for an
 * outlined group, the whole current group) is drawn dark.
 */
export function RowBase<R extends OverviewRow>({
  keyPrefix = '',
  currentQId = null,
  currentQGId = null,
  ansRows = [],
  isQuestionGroup = false,
  renderQCell = () => null,
}: RowBaseProps<R>) {
  const palette = useThemePaletteColors() as Palette;
  return (
    <>
      {ansRows.map((row, index) => {
        const position = checkPosition(row, index, ansRows, isQuestionGroup);
        const selected = isQuestionGroup
          ? row.qGroupId !== null && row.qGroupId !== undefined && row.qGroupId === currentQGId
          : row.qId !== null && row.qId !== undefined && row.qId === currentQId;
        const key = `${keyPrefix}-${row.id ?? row.qId ?? index}`;
        return (
          <View
            key={key}
            testID={`overview-box-${keyPrefix}-${row.qId ?? index}`}
            // The question on screen: a box is no option or tab, so it is marked as the current one.
            aria-current={selected}
            style={boxStyle(position, selected, palette)}
          >
            {renderQCell(row, index)}
          </View>
        );
      })}
    </>
  );
}
