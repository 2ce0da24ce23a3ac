/*
 * Draws the bar below a unit and carries out its two actions: switching the unit's completed state
 * and moving on to the next unit. The shown state is read from the unit's cached body; a toggle
 * writes the expected body there first, sends the request and then fetches the unit again, so the
 * back-end has the last word. The next unit comes from a separate query and is turned into a
 * route. The parent screen can start the same actions through a ref handle.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useImperativeHandle, useRef, type Ref } from 'react';
import { useSWRConfig } from 'swr';
import { BottomNavigation } from '@shared/components/primitives/BottomNavigation';
import { Icon } from '@shared/components/icons/Icon';
import { NativeAlert } from '@shared/components/primitives/NativeAlert';
import { Text } from '@shared/components/primitives/Text';
import { TouchableOpacity } from '@shared/components/primitives/TouchableOpacity';
import { XStack } from '@shared/components/primitives/layout';
import { useDeviceInfo } from '@/core/device';
import { t } from '@/core/i18n';
import type { AuthenticatedStackParamList, Id } from '@/core/navigation/routeParams';
import type { MaterialComponentBody } from '../materialRecords';
import { nextComponentRoute } from '../nextComponentRoute';
import { studyStatsKey } from '../studyStatsKey';
import { toggleCompleteStatus } from '../toggleCompleteStatus';
import { useMaterialComponent } from '../useMaterialComponent';
import { useMaterialComponentNavigation } from '../useMaterialComponentNavigation';

export const DONE_TOGGLE_THROTTLE_MS = 1000;

/** What a unit screen can ask of its unit bar. */
export type MaterialComponentBottomNavigationHandle = {
  checkHasNextComponent: () => boolean;
  markComplete: () => Promise<void>;
  toNextComponent: () => Promise<void>;
};

export type MaterialComponentBottomNavigationProps = {
  materialId: Id;
  componentId: Id;
  /** The unit's component type. */
  type: string;
  /**
   * Hides only the button; the handle still reports the next unit and can open it.
   */
  disableNextUnit?: boolean;
  /** The next unit is one of the same type, and its screen is told so. */
  navigationSameTypeUnitsOnly?: boolean;
  ref?: Ref<MaterialComponentBottomNavigationHandle>;
};

/**
 * Copies the body along the path to completed and leaves the cached object untouched. A body whose
 * completed is null or undefined comes back as it is, and a missing body gives undefined.
 */
function withCompleted(body: MaterialComponentBody | null | undefined, completed: boolean) {
  const attributes = body?.data?.attributes;
  if (!body || !attributes || attributes.completed === undefined || attributes.completed === null) return body ?? undefined;
  return { ...body, data: { ...body.data, attributes: { ...attributes, completed } } };
}

export function Content({
  toNextComp,
  isCompleted,
  toggleCompleteStatus: toggle,
  hasNextComp,
}: {
  toNextComp: () => void;
  isCompleted: boolean;
  toggleCompleteStatus: (completed: boolean) => void;
  hasNextComp: boolean;
}) {
  const { isTablet } = useDeviceInfo();
  return (
    <BottomNavigation
      borderTopWidth={1}
      borderTopColor="grayscale-100"
      backgroundColor="grayscale-000"
      hidePrevButton
      hideNextButton={!hasNextComp}
      onNextPress={toNextComp}
      nextButtonText={isTablet ? t('common.next_unit') : undefined}
      removePaddingBottomIfHasSafeAreaBottom
    >
      <TouchableOpacity
        testID="unit-done-button"
        aria-pressed={isCompleted}
        onPress={() => toggle(!isCompleted)}
        flexDirection="row"
        alignItems="center"
        borderRadius={9999}
        paddingHorizontal={16}
        paddingVertical={6}
        backgroundColor={isCompleted ? 'primary-100' : 'grayscale-300'}
      >
        <XStack alignItems="center" gap={4}>
          {isCompleted ? <Icon name="Check" size={16} color="primary-500" /> : null}
          <Text fontSize={14} lineHeight={24} color={isCompleted ? 'primary-500' : 'grayscale-000'}>
            {t('common.unit_done')}
          </Text>
        </XStack>
      </TouchableOpacity>
    </BottomNavigation>
  );
}

/**
 * The bar at the foot of every unit screen: the "unit done" toggle and the next
 * button, which replaces the unit's screen by the next unit's.
 */
export function MaterialComponentBottomNavigation({
  materialId,
  componentId,
  type,
  disableNextUnit = false,
  navigationSameTypeUnitsOnly,
  ref,
}: MaterialComponentBottomNavigationProps) {
  const navigation = useNavigation<NativeStackNavigationProp<AuthenticatedStackParamList>>();
  const { mutate } = useSWRConfig();
  const { materialComponent, refetch } = useMaterialComponent({ materialId, componentId });
  const { data: navigationData } = useMaterialComponentNavigation({
    materialId,
    componentId,
    composableType: navigationSameTypeUnitsOnly ? type : undefined,
  });
  // While the unit is loading, or when it has no completed value, it counts as not done.
  const isCompleted = materialComponent?.data?.attributes?.completed === true;
  // Null when there is no next unit or its type has no screen; the button, the handle and the
  // alert all go by this one value.
  const route = nextComponentRoute(materialId, navigationData?.next);

  // Leading-edge throttle of one material's unit: later presses within the window are dropped.
  const lastToggle = useRef<{ unit: string; at: number } | null>(null);
  // Ties the throttle window to one unit, so toggling 110 and moving straight on to 111 doesn't
  // drop the first press there.
  const unitKey = `${materialId}/${componentId}`;

  const runToggle = useCallback(
    (completed = false) => {
      const now = Date.now();
      const last = lastToggle.current;
      // With a press accepted at 0 ms, one at 500 is dropped and one at 1000 passes. A dropped
      // press leaves the stored time alone, so repeated tapping doesn't lengthen the window.
      if (last && last.unit === unitKey && now - last.at < DONE_TOGGLE_THROTTLE_MS) return;
      lastToggle.current = { unit: unitKey, at: now };
      const optimistic = withCompleted(materialComponent, completed);
      // The new state shows before the answer, and the returned body keeps it in the cache until
      // the refetch. With rollback off, a failed request is corrected by that refetch, not by
      // putting the earlier body back.
      void refetch(
        async () => {
          await toggleCompleteStatus({ materialId, componentId, isCompleted: completed });
          return optimistic;
        },
        { optimisticData: optimistic, populateCache: true, revalidate: true, rollbackOnError: false },
      );
      // Called without data, mutate only has the entry fetched again. The unit's type is the mode
      // in the key, so the progress of that type is what refreshes.
      void mutate(studyStatsKey({ materialId, mode: type }));
    },
    [unitKey, materialComponent, refetch, mutate, materialId, componentId, type],
  );

  const toNextComponent = useCallback(async () => {
    if (!route) {
      NativeAlert.alert('', t('material.next_component.no_next_component'));
      return;
    }
    // The route table is typed by name; the next unit's route name comes from the back-end's type.
    const replace = navigation.replace as (screen: string, params: object) => void;
    // Replacing keeps finished units from piling up on the stack, so back doesn't lead through
    // them one by one. The flag is passed on so that the next screen can keep to the same type.
    replace(route.screen, { ...route.params, navigationSameTypeUnitsOnly });
  }, [route, navigation, navigationSameTypeUnitsOnly]);

  useImperativeHandle(
    ref,
    () => ({
      checkHasNextComponent: () => route !== null,
      // Resolves once the toggle is started, without waiting for the request. A unit already done
      // sends nothing, and a second call within the window is stopped by the throttle.
      markComplete: async () => {
        if (!isCompleted) runToggle(true);
      },
      toNextComponent,
    }),
    [route, isCompleted, runToggle, toNextComponent],
  );

  return (
    <Content
      toNextComp={() => void toNextComponent()}
      isCompleted={isCompleted}
      toggleCompleteStatus={runToggle}
      hasNextComp={!disableNextUnit && route !== null}
    />
  );
}
