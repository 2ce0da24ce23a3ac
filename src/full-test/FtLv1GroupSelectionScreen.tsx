// Picks the section of a full test that the practice view shows.
import type { RouteProp } from '@react-navigation/native';
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';
import { BaseScreen, NavHeader, Text, TouchableOpacity, View } from '@shared/components';
import type { AuthenticatedStackParamList } from '@/core/navigation/routeParams';
import { useDatabase } from '@/data/db';
import { FT_GROUP_MODEL, FT_GROUP_TYPES } from './FT_GROUP_MODEL';
import { useFtGroupLv1 } from './groups/useLv1GroupInfo';

/**
 * The callback arrives as a route param: the practice view passes its own state setter, so a pick
 * changes that screen directly.
 */
type Params = { fullTestId?: string | number; setLv1Group?: (section: { id: string; name: string }) => void };

/**
 * Lists the test's top-level groups, and a tap stores the pick, reports it and goes back.
 */
export function FtLv1GroupSelectionScreen({ route }: { route: RouteProp<AuthenticatedStackParamList, 'FtLv1GroupSelection'> }) {
  const { fullTestId, setLv1Group } = (route.params ?? {}) as Params;
  const navigation = useNavigation();
  const db = useDatabase();
  const { ftGroups } = useFtGroupLv1({ fullTestId, type: FT_GROUP_TYPES.LV1 });

  // The order matters: the mark is stored first, then the caller gets the pick, and the screen
  // closes last, so the practice view already holds the new section when it regains focus.
  const pick = async (section: { id: string; name?: string | null }) => {
    // Without a test id there are no stored sections to mark, but the pick is still reported. A
    // write that fails is logged inside saveLastVisit and does not stop the steps below.
    if (fullTestId !== undefined) await FT_GROUP_MODEL.saveLastVisit(fullTestId, section.id, db);
    setLv1Group?.({ id: section.id, name: section.name ?? '' });
    navigation.goBack();
  };

  return (
    <BaseScreen testID="screen-FtLv1GroupSelection" safeAreaTop safeAreaBottom>
      <NavHeader title="" enableDefaultGoBack />
      <ScrollView style={styles.fill}>
        {ftGroups.map((section, i) => (
          <View key={section.id}>
            <TouchableOpacity testID={`ft-section-${section.id}`} paddingHorizontal={16} paddingVertical={16} onPress={() => void pick(section)}>
              <Text fontSize={16} lineHeight={24} color="grayscale-800">
                {section.name ?? ''}
              </Text>
            </TouchableOpacity>
            {i < ftGroups.length - 1 ? <View height={1} marginHorizontal={16} backgroundColor="grayscale-100" /> : null}
          </View>
        ))}
      </ScrollView>
    </BaseScreen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
