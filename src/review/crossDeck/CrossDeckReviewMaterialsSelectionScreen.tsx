/*
 * Lets the learner pick which list the cross-deck picker shows, and hands that choice back by
 * navigation params alone. The rows come from the stored materials plus one fixed entry for the
 * own decks, and a tap returns to `CrossDeckReview` with the row's id as `materialId`. No
 * selection of decks is held or changed here.
 */
import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ScrollView } from 'react-native';
import { BaseScreen, NavHeader, Text, TouchableOpacity, View } from '@shared/components';
import { t } from '@/core/i18n';
import type { AuthenticatedStackParamList } from '@/core/navigation/routeParams';
import { useMaterials } from '@/materials';
import { OWN_DECKS_ID } from './crossDeckLists';

type Props = {
  route: RouteProp<AuthenticatedStackParamList, 'CrossDeckReviewMaterialsSelection'>;
  navigation: NativeStackNavigationProp<AuthenticatedStackParamList>;
};

/** Chooses what the cross-deck picker lists: the own decks or one of the learner's materials. */
export function CrossDeckReviewMaterialsSelectionScreen({ route, navigation }: Props) {
  // Kept as a string so it can be compared strictly with the row ids. A missing param gives '',
  // and then no row is highlighted for it.
  const currentMId = route.params?.currentMId === undefined ? '' : String(route.params.currentMId);
  const { materials } = useMaterials();
  // The own decks come first, so the list has a row even while there are no materials.
  const rows = [{ id: OWN_DECKS_ID, name: t('deck.mydeck') }, ...materials.map((material) => ({ id: String(material.id), name: material.name }))];

  // `merge` keeps the picker's other params, such as `decksInfo`, and replaces `materialId` only.
  const selectMaterial = (id: string) => navigation.popTo('CrossDeckReview', { materialId: id }, { merge: true });

  return (
    <BaseScreen testID="screen-CrossDeckReviewMaterialsSelection" safeAreaTop safeAreaBottom>
      <NavHeader title={t('review.choose_material_or_own_decks')} enableDefaultGoBack />
      <ScrollView>
        {rows.map((row, index) => (
          <View key={row.id}>
            {index > 0 ? <View height={1} backgroundColor="grayscale-100" marginHorizontal={16} /> : null}
            <TouchableOpacity testID={`cross-deck-material-row-${row.id}`} paddingHorizontal={16} paddingVertical={16} onPress={() => selectMaterial(row.id)}>
              <Text fontSize={16} lineHeight={28} color={row.id === currentMId ? 'primary-500' : 'grayscale-800'}>
                {row.name}
              </Text>
            </TouchableOpacity>
          </View>
        ))}
      </ScrollView>
    </BaseScreen>
  );
}
