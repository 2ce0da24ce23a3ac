import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback } from 'react';
import { NativeAlert } from '@shared/components/primitives/NativeAlert';
import { NavHeader, type NavHeaderButton } from '@shared/components/header/NavHeader';
import { useActionSheet } from '@shared/components/sheets/actionSheet/useActionSheet';
import { useDatabase } from '@/data/db';
import { t } from '@/core/i18n';
import type { AuthenticatedStackParamList, Id } from '@/core/navigation/routeParams';
import { deleteMaterial } from '../deleteMaterial';

type StackNavigation = NativeStackNavigationProp<AuthenticatedStackParamList>;

/** Back to the first screen of the stack, the home tabs, whatever lies between. */
function popToFirst(navigation: StackNavigation) {
  if (navigation.canGoBack()) navigation.popToTop();
}

/**
 * The header above a material's tabs: its name, the way back to the home tabs and, for a
 * material in the learner's library, the menu that deletes it from there.
 */
export const MaterialScreenNavHeader = memo(function MaterialScreenNavHeader({
  materialId,
  materialName,
  screenTitle,
  inLibrary = false,
}: {
  materialId?: Id;
  materialName?: string | null;
  screenTitle?: string | null;
  /** The learner holds the material (its record is stored): only then is there something to delete. */
  inLibrary?: boolean;
}) {
  const navigation = useNavigation<StackNavigation>();
  const db = useDatabase();
  const { open } = useActionSheet();

  const handleGoBack = useCallback(() => popToFirst(navigation), [navigation]);

  const handleDeleteConfirmPress = useCallback(
    async (id: Id) => {
      // A refused delete keeps the material and the screen; nothing else happens.
      if (await deleteMaterial(db, { materialId: id })) popToFirst(navigation);
    },
    [db, navigation],
  );

  const handleDeletePress = useCallback(() => {
    if (materialId === undefined) return;
    NativeAlert.alert(t('material.delete.title'), t('material.delete.msg'), [
      { text: t('material.delete.confirm_delete'), style: 'destructive', onPress: () => void handleDeleteConfirmPress(materialId) },
      { text: t('common.cancel'), style: 'cancel' },
    ]);
  }, [materialId, handleDeleteConfirmPress]);

  const more: NavHeaderButton = {
    icon: 'more_horiz',
    testID: 'material-header-more',
    accessibilityLabel: t('common.delete'),
    onPress: () =>
      void open({
        listData: [
          { key: 'delete', text: t('common.delete') },
          { key: 'cancel', text: t('common.cancel') },
        ],
        onItemPress: (item) => {
          if (item.key === 'delete') handleDeletePress();
        },
      }),
  };
  const rightButtons: NavHeaderButton[] = inLibrary ? [more] : [];

  return <NavHeader title={materialName || screenTitle || ''} onBackButtonPress={handleGoBack} rightButtons={rightButtons} />;
});
