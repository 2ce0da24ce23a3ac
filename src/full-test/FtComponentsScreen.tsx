// A full test practised unit by unit: one section at a time, its parts and their units.
import type { RouteProp } from '@react-navigation/native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { SectionList, StyleSheet } from 'react-native';
import { BaseScreen, Icon, NavHeader, Text, TouchableOpacity, View, XStack } from '@shared/components';
import { COMPONENT_TYPE_RICH_TEXT } from '@/core/constants/material';
import { t } from '@/core/i18n';
import type { AuthenticatedStackParamList } from '@/core/navigation/routeParams';
import { apiCaller, ftLv1Components } from '@/data/api';
import { useDatabase, type WriteRecord } from '@/data/db';
import { MaterialSectionCell } from '@/materials';
import { FT_GROUP_MODEL } from './FT_GROUP_MODEL';
import { asWritableParts, partsOfSection, type FtPart, type SectionContentBody } from './groups/sectionContent';
import { useLv1GroupInfo } from './groups/useLv1GroupInfo';

type Params = { fullTestId?: string | number; materialId?: string | number };
/**
 * The pick as the selection screen hands it back. An empty id means nothing is chosen yet, and
 * loadSection then asks for nothing.
 */
export type ChosenSection = { id: string; name: string };

/**
 * The chosen section drives the screen: its id gives loadSection a new identity, which makes the
 * focus effect run, and the loaded parts become the sections of the list. The first pick comes
 * from useLv1GroupInfo, later ones from the selection screen through setChosen.
 */
export function FtComponentsScreen({ route }: { route: RouteProp<AuthenticatedStackParamList, 'FtComponents'> }) {
  const { fullTestId, materialId } = (route.params ?? {}) as Params;
  const navigation = useNavigation();
  const db = useDatabase();
  const { lv1GroupId, lv1GroupName, fullTestName } = useLv1GroupInfo(fullTestId);
  const [title, setTitle] = useState('');
  const [chosen, setChosen] = useState<ChosenSection>({ id: '', name: '' });
  const [parts, setParts] = useState<FtPart[]>([]);

  // Only a new first section resets the pick: a refresh of the same answer keeps it.
  useEffect(() => {
    // Until the first section is known its id is empty, and title and pick stay as they are.
    if (!lv1GroupId) return;
    setTitle(fullTestName);
    setChosen({ id: lv1GroupId, name: lv1GroupName });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lv1GroupId]);

  const chosenId = chosen.id;
  // Written on each render, so a load still under way can compare the id it was started for with
  // the one chosen now.
  const latestChosen = useRef(chosenId);
  latestChosen.current = chosenId;
  const loadSection = useCallback(async () => {
    if (!chosenId || fullTestId === undefined) return;
    try {
      const response = await apiCaller<SectionContentBody>(ftLv1Components({ fullTestId, lv1GroupId: chosenId }));
      // Another status leaves the parts already shown in place.
      if (response.status !== 200) return;
      const loaded = partsOfSection(response.data, String(fullTestId));
      // Only the id and the children are given, so the section's other stored fields keep their
      // values. The write comes before the list is updated: if it throws, the catch below runs and
      // the new parts are not shown.
      await FT_GROUP_MODEL.saveFtGroups([{ id: chosenId, children: asWritableParts(loaded) } as unknown as WriteRecord<'FtGroup'>], db);
      // Guards against answers that arrive out of order. If section A is picked, then B, and A's
      // answer comes last, the ref holds B: A's parts are stored but do not replace B's on screen.
      if (latestChosen.current === chosenId) setParts(loaded);
    } catch (err) {
      console.log('Error loading Lv2s and components:', err);
    }
  }, [chosenId, fullTestId, db]);

  useFocusEffect(
    useCallback(() => {
      // Runs on each return to the screen, which refreshes the units after one was practised, and
      // also when the pick changes while the screen has focus.
      void loadSection();
    }, [loadSection]),
  );

  // Rich-text units are left out of the list only; the stored children still include them. A part
  // holding nothing else keeps its header above an empty section.
  const sections = parts.map((part) => ({ key: part.id, title: part.name ?? '', data: part.comps.filter((unit) => unit.type !== COMPONENT_TYPE_RICH_TEXT) }));

  return (
    <BaseScreen testID="screen-FtComponents" safeAreaTop safeAreaBottom>
      <NavHeader title={title} enableDefaultGoBack />
      <SectionList
        style={styles.list}
        sections={sections}
        stickySectionHeadersEnabled={false}
        showsVerticalScrollIndicator={false}
        keyExtractor={(item, index) => item.id || String(index)}
        ListHeaderComponent={
          <View paddingHorizontal={16} paddingTop={12} paddingBottom={4}>
            <Text fontSize={14} lineHeight={20} fontWeight="700" color="grayscale-800">
              {`${t('common.material_catalog')}:`}
            </Text>
            <TouchableOpacity
              testID="ft-section-picker"
              marginTop={8}
              flexDirection="row"
              alignItems="center"
              justifyContent="space-between"
              borderWidth={1}
              borderColor="grayscale-100"
              borderRadius={12}
              paddingHorizontal={16}
              paddingVertical={12}
              onPress={() => navigation.navigate('FtLv1GroupSelection', { fullTestId, setLv1Group: setChosen })}
            >
              <Text fontSize={16} lineHeight={24} color="grayscale-800">
                {chosen.name}
              </Text>
              <Icon name="ChevronDown" size={20} color="grayscale-600" />
            </TouchableOpacity>
          </View>
        }
        renderSectionHeader={({ section }) => (
          <XStack paddingHorizontal={16} paddingTop={16} paddingBottom={4}>
            <Text fontSize={16} lineHeight={24} fontWeight="500" color="grayscale-800">
              {section.title}
            </Text>
          </XStack>
        )}
        renderItem={({ item }) => (
          <View paddingHorizontal={16}>
            <MaterialSectionCell
              name={item.name}
              type={item.type}
              isCompleted={item.isCompleted}
              scoreText={item.scoreText}
              duration={item.duration}
              examPaperId={item.examPaperId}
              componentId={item.id}
              composableId={item.composableId}
              materialId={materialId}
              fullTestId={fullTestId}
              navigation={navigation as never}
            />
          </View>
        )}
      />
    </BaseScreen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
