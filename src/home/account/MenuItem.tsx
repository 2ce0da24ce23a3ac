/*
 * Draws one pressable row of the account menu and turns a press into one of three things: a web
 * page by full address, a named screen with its params, or the caller's own callback. The type
 * picks the branch, and each branch reads only its own optional props. Both kinds of navigation go
 * through navigateKnown.
 */
import type { ReactNode } from 'react';
import { Icon } from '@shared/components/icons/Icon';
import { PlIcon } from '@shared/components/icons/PlIcon';
import { Text } from '@shared/components/primitives/Text';
import { TouchableOpacity } from '@shared/components/primitives/TouchableOpacity';
import { type LineIconName } from '@shared/components/icons/lineIcons';
import { t } from '@/core/i18n';
import type { LinkParams } from '@/core/linking';
import { navigateKnown } from '../navigateKnown';

/** What pressing a menu row does. */
export const MenuItemType = {
  OpenGenericWebview: 'OpenGenericWebview',
  OpenWeb2Webview: 'OpenWeb2Webview',
  TriggerAction: 'TriggerAction',
} as const;
/**
 * A union of the object's values under the same name, so callers can write
 * MenuItemType.TriggerAction and still use it as a type.
 */
export type MenuItemType = (typeof MenuItemType)[keyof typeof MenuItemType];

export type MenuItemProps = {
  type: MenuItemType;
  i18nKey: string;
  /**
   * Wins over plIconName when both are given; with neither, the label starts the row.
   */
  iconName?: LineIconName;
  plIconName?: string;
  /** A full address, for "OpenGenericWebview". */
  url?: string;
  /** For "OpenWeb2Webview". */
  screen?: string;
  params?: LinkParams;
  /** For "TriggerAction". */
  onPress?: () => void;
  children?: ReactNode;
  testID?: string;
};

/** One line of the account menu: icon, label, then whatever the row adds at its end. */
export function MenuItem({ type, i18nKey, iconName, plIconName, url, screen, params, onPress, children, testID }: MenuItemProps) {
  const press = () => {
    if (type === MenuItemType.OpenGenericWebview) {
      // The props do not tie url to the type, so a row without an address simply does nothing when
      // pressed.
      if (url) navigateKnown('GenericWebview', { initUrl: url });
    } else if (type === MenuItemType.OpenWeb2Webview) {
      // Opens nothing while the signed-in stack does not hold the screen.
      if (screen) navigateKnown(screen, params);
    } else {
      onPress?.();
    }
  };
  // Serves as both the visible text and the accessible name, so the two cannot differ.
  const label = t(i18nKey);
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      aria-label={label}
      onPress={press}
      flexDirection="row"
      alignItems="center"
      gap={12}
      paddingHorizontal={16}
      paddingVertical={12}
      minHeight={52}
    >
      {iconName ? <Icon name={iconName} size={20} color="grayscale-800" /> : null}
      {!iconName && plIconName ? <PlIcon name={plIconName} size={20} color="grayscale-800" /> : null}
      <Text flex={1} fontSize={16} lineHeight={28} color="grayscale-800">
        {label}
      </Text>
      {children}
    </TouchableOpacity>
  );
}
