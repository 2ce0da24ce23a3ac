/*
 * Lays out a list of settings as bordered rows under heading bands. A row puts its texts on the
 * left and whatever control the caller passes as children on the right, so it holds no setting
 * itself. The optional help text travels from the row through its text block to the icon that
 * opens the action sheet.
 */
import type { ReactNode } from 'react';
import { Icon, Text, TouchableOpacity, XStack, YStack, useActionSheet } from '@shared/components';

/** A help icon whose press shows the text in the app-wide action sheet; pressing the text closes it. */
export function Tooltip({ text }: { text: string }) {
  // The sheet gets a single entry, so the text can serve as its key as well.
  const { open } = useActionSheet();
  return (
    <TouchableOpacity
      testID="preference-tooltip"
      accessibilityRole="button"
      aria-label={text}
      hitSlop={8}
      onPress={() => void open({ listData: [{ key: text, text }] })}
    >
      <Icon name="CircleHelp" size={16} color="grayscale-500" />
    </TouchableOpacity>
  );
}

/**
 * Takes the width the control leaves free and lets long titles wrap. An empty description or help
 * text counts as absent and takes no space.
 */
function ItemText({ title, desc, tooltipText }: { title: string; desc?: string; tooltipText?: string }) {
  return (
    <YStack flex={1} flexShrink={1} gap={2}>
      <XStack alignItems="center" gap={6} flexWrap="wrap">
        <Text fontSize={16} lineHeight={28} color="grayscale-800" flexShrink={1}>
          {title}
        </Text>
        {tooltipText ? <Tooltip text={tooltipText} /> : null}
      </XStack>
      {desc ? (
        <Text fontSize={14} lineHeight={24.5} color="grayscale-400">
          {desc}
        </Text>
      ) : null}
    </YStack>
  );
}

/** One preference row: its title (and help) at the left, its control at the right. */
export function ItemContainer({
  title,
  desc,
  tooltipText,
  children,
  hideBorderBottom = false,
  testID,
}: {
  title: string;
  desc?: string;
  tooltipText?: string;
  /**
   * Placed after the texts; without it the row shows texts only.
   */
  children?: ReactNode;
  /**
   * Sets the line's width to 0, for a row that should not be divided from what follows.
   */
  hideBorderBottom?: boolean;
  testID?: string;
}) {
  return (
    <XStack
      testID={testID}
      alignItems="center"
      justifyContent="space-between"
      gap={12}
      paddingHorizontal={16}
      paddingVertical={12}
      minHeight={56}
      borderBottomWidth={hideBorderBottom ? 0 : 1}
      borderBottomColor="grayscale-100"
      backgroundColor="grayscale-000"
    >
      <ItemText title={title} desc={desc} tooltipText={tooltipText} />
      {children}
    </XStack>
  );
}

/** A heading band between the groups of rows. */
export function SectionTitle({ title }: { title: string }) {
  return (
    <YStack backgroundColor="background-light" paddingHorizontal={16} paddingTop={16} paddingBottom={8}>
      <Text fontSize={16} lineHeight={28} color="grayscale-500">
        {title}
      </Text>
    </YStack>
  );
}
