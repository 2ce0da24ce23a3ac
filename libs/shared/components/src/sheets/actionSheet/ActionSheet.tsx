/*
 * Draws the given items as pressable rows in a bottom sheet that grows with its content up to a
 * fixed height. A press hands the item to the caller's handler and then closes the sheet. The
 * highlighted key and the closing function come from `useActionSheet`, not from props, while the
 * rows and the handler do come from props. Without rows a thin empty view takes the list's place.
 */
import { BottomSheetFlatList, BottomSheetView } from '@gorhom/bottom-sheet';
import { memo, useCallback, useMemo } from 'react';
import type { ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { XStack } from '@tamagui/stacks';
import { notify } from '@/core/notify';
import { useThemePaletteColors } from '@/core/theme';
import { Gap } from '../../controls/Gap';
import { Text } from '../../primitives/Text';
import { TouchableOpacity } from '../../primitives/TouchableOpacity';
import { BottomSheetBase, type BottomSheetBaseProps } from '../BottomSheetBase';
import type { ActionSheetItem, ActionSheetItemPress } from './actionSheetAtoms';
import { useActionSheet } from './useActionSheet';

/**
 * `children` is left out because the body is built from `listData`; other sheet props go on to
 * `BottomSheetBase`.
 */
export type ActionSheetProps = Omit<BottomSheetBaseProps, 'children'> & {
  listData?: ActionSheetItem[];
  onItemPress?: ActionSheetItemPress;
};

/**
 * A plain row is about 57 high (28 of text, 28 of padding, a 1 line), so from around the ninth row
 * on the list scrolls.
 */
const MAX_CONTENT_HEIGHT = 500;

/** A list of choices in a sheet; every row press closes the shared sheet. */
export const ActionSheet = memo(function ActionSheet({ listData, onItemPress, style, ref, ...rest }: ActionSheetProps) {
  const { selectedKey, close } = useActionSheet();
  const { bottom } = useSafeAreaInsets();
  const palette = useThemePaletteColors() as Record<string, string>;
  // The caller's style comes second, so it can override the zIndex; the memo keeps the array the
  // same between renders.
  const sheetStyle = useMemo(() => [{ zIndex: 9999 }, style], [style]);
  const rowCount = listData?.length ?? 0;

  const renderItem = useCallback<ListRenderItem<ActionSheetItem>>(
    ({ item, index }) => {
      const isLast = index === rowCount - 1;
      const handlePress = () => {
        // A handler that throws is reported with the row's key and the sheet still closes. `close`
        // does not wait for anything the handler returns.
        try {
          onItemPress?.(item);
        } catch (err) {
          notify({ err, context: { msg: 'Action sheet row action failed', key: item.key } });
        }
        close();
      };
      // The last row has no dividing line and is followed by a gap as high as the bottom safe
      // area, which keeps it clear of the screen's edge when scrolled to the end.
      return (
        <>
          <TouchableOpacity
            testID={`action-sheet-row-${item.key}`}
            onPress={handlePress}
            style={
              isLast ? undefined : { borderBottomWidth: 1, borderBottomColor: palette['grayscale-100'] }
            }
          >
            <XStack width="100%" alignItems="center" paddingHorizontal={16} paddingVertical={14}>
              {item.startComponent}
              <Text
                fontSize={16}
                lineHeight={28}
                letterSpacing={0.25}
                flexShrink={1}
                style={{ color: palette[item.key === selectedKey ? 'primary-500' : 'grayscale-800'] }}
              >
                {item.text}
              </Text>
              {item.endComponent}
            </XStack>
          </TouchableOpacity>
          {isLast ? <Gap size={bottom} /> : null}
        </>
      );
    },
    [onItemPress, close, rowCount, bottom, selectedKey, palette],
  );

  // `rest` is spread last, so a caller can replace the height limit.
  return (
    <BottomSheetBase ref={ref} style={sheetStyle} maxDynamicContentSize={MAX_CONTENT_HEIGHT} {...rest}>
      {!listData || rowCount === 0 ? (
        // Not zero high: a sheet whose content has no height stands at its own snap point
        // while closed, so it would count as open and its backdrop would block the screen.
        <BottomSheetView testID="action-sheet-empty" style={{ height: Math.max(bottom, 1) }}>
          {null}
        </BottomSheetView>
      ) : (
        <BottomSheetFlatList
          data={listData}
          keyExtractor={(item: ActionSheetItem) => item.key}
          renderItem={renderItem}
          bounces={false}
          contentContainerStyle={{
            backgroundColor: palette['grayscale-000'],
            borderTopLeftRadius: 15,
            borderTopRightRadius: 15,
          }}
        />
      )}
    </BottomSheetBase>
  );
});
