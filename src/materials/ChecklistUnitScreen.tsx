/*
 * Shows a unit's checklists one at a time, with a row of pills to switch between them and a reset
 * button in the header. The chosen id kept here decides which checklist ChecklistBody gets. The
 * body reports whether a reset is possible, which enables the header button; a press there asks
 * for confirmation and then reaches the body through bodyRef.
 */
import type { RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView } from 'react-native';
import { BaseScreen, NativeAlert, NavHeader, Text, TouchableOpacity, View, XStack } from '@shared/components';
import { t } from '@/core/i18n';
import type { AuthenticatedStackParamList } from '@/core/navigation/routeParams';
import { ChecklistBody, type ChecklistBodyHandle } from './checklist/ChecklistBody';
import { MaterialComponentBottomNavigation } from './components/MaterialComponentBottomNavigation';
import type { ChecklistRecord } from './materialRecords';
import { useEmptyMaterialComponentAlert } from './useEmptyMaterialComponentAlert';
import { useMaterialComponentWithParser } from './useMaterialComponentWithParser';

/**
 * disabled blocks the press and also switches both colours to grey, so the look and the behaviour
 * stay in step.
 */
function ResetBtn({ disabled, onPress }: { disabled: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity
      testID="checklist-reset"
      disabled={disabled}
      onPress={onPress}
      borderRadius={9999}
      paddingHorizontal={12}
      paddingVertical={4}
      backgroundColor={disabled ? 'grayscale-100' : 'primary-100'}
    >
      <Text fontSize={13} lineHeight={20} color={disabled ? 'grayscale-400' : 'primary-500'}>
        {t('checklist.reset')}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Keeps no selection of its own: a press only reports the checklist, and the highlight moves when
 * the screen passes a new currentId.
 */
function ChecklistSwitchButtons({
  checklists,
  currentId,
  onSelect,
}: {
  checklists: ChecklistRecord[];
  currentId: string | undefined;
  onSelect: (checklist: ChecklistRecord) => void;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ flexGrow: 0 }}>
      <XStack gap={8} paddingHorizontal={16} paddingVertical={8}>
        {checklists.map((checklist) => {
          // Ids are compared as strings, so an id of 12 matches a currentId of '12'. An undefined
          // currentId highlights no pill.
          const current = String(checklist.id) === currentId;
          return (
            <TouchableOpacity
              key={checklist.id}
              testID={`checklist-pill-${checklist.id}`}
              aria-selected={current}
              onPress={() => onSelect(checklist)}
              borderRadius={9999}
              borderWidth={1}
              borderColor="primary-500"
              backgroundColor={current ? 'primary-500' : 'grayscale-000'}
              paddingHorizontal={14}
              paddingVertical={6}
            >
              <Text fontSize={14} lineHeight={20} color={current ? 'grayscale-000' : 'primary-500'}>
                {checklist.attributes?.name ?? ''}
              </Text>
            </TouchableOpacity>
          );
        })}
      </XStack>
    </ScrollView>
  );
}

/** The screen of the route "ChecklistGroup": a unit's checklists, ticked off and scaled on the device. */
export function ChecklistUnitScreen({ route }: { route: RouteProp<AuthenticatedStackParamList, 'ChecklistGroup'> }) {
  const { materialId, componentId, name } = route.params;
  const unit = useMaterialComponentWithParser({ materialId, componentId, type: 'checklist_group' });
  // The list is empty both while the unit loads and when it has no checklists; the empty alert
  // below tells the two apart.
  const checklists = unit.materialComponent?.checklists ?? [];
  // Keeps the id and not the record, so after a refetch the lookup finds the fresh record.
  // undefined matches no id and leads to the first checklist.
  const [chosenId, setChosenId] = useState<string | undefined>(undefined);
  // The reset stays off until the body on screen reports that there is something to reset.
  const [resetDisabled, setResetDisabled] = useState(true);
  // null while no checklist is shown. The body is keyed by checklist id, so switching mounts a new
  // one and this ref moves on to it.
  const bodyRef = useRef<ChecklistBodyHandle>(null);

  // The first checklist is current until the learner picks another; a refetch keeps the same id,
  // and falls back to the first checklist when that one is gone.
  const current = checklists.find((checklist) => String(checklist.id) === chosenId) ?? checklists[0];

  // Waits for a loaded unit, so the alert does not appear during the first fetch.
  useEmptyMaterialComponentAlert({ isEmpty: unit.materialComponent !== null && checklists.length === 0 });

  const askReset = () => {
    // Without a body there is nothing to reset, so the question is not asked.
    if (!bodyRef.current) return;
    // The ref is read again on confirming, because a refetch can replace or remove the body while
    // the dialog is open. Cancel has no handler and changes nothing.
    NativeAlert.alert(t('checklist.reset_dialog.title'), '', [
      { text: t('checklist.reset'), onPress: () => bodyRef.current?.resetCurrentChecklist() },
      { text: t('common.cancel'), style: 'cancel' },
    ]);
  };

  // A new key per checklist gives each body a fresh state, so nothing carries over from the one
  // before. Refresh and the loading mark work only once the unit has loaded, and the unit bar
  // needs both ids.
  return (
    <BaseScreen testID="screen-ChecklistGroup" safeAreaTop safeAreaBottom>
      <NavHeader
        title={name}
        enableDefaultGoBack
        rightButtons={[{ customComponent: <ResetBtn disabled={resetDisabled} onPress={askReset} /> }]}
      />
      {checklists.length > 0 ? (
        <ChecklistSwitchButtons checklists={checklists} currentId={current ? String(current.id) : undefined} onSelect={(c) => setChosenId(String(c.id))} />
      ) : null}
      {current ? (
        <ChecklistBody
          key={String(current.id)}
          ref={bodyRef}
          checklist={current}
          refresh={() => void (unit.materialComponent ? unit.refetch() : undefined)}
          isLoading={unit.materialComponent ? unit.isValidating : false}
          setCurrentChecklistResetButtonDisabled={setResetDisabled}
        />
      ) : (
        <View flex={1} />
      )}
      {materialId !== undefined && componentId !== undefined ? (
        <MaterialComponentBottomNavigation materialId={materialId} componentId={componentId} type="checklist_group" />
      ) : null}
    </BaseScreen>
  );
}
