import { useNavigation, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef } from 'react';
import { Spinner, View } from '@shared/components';
import type { AuthenticatedStackParamList } from '@/core/navigation/routeParams';
import { showRequestFailure } from './showRequestFailure';
import { useMaterial } from './useMaterial';
import { useMaterialComponent } from './useMaterialComponent';

type BufferParams = AuthenticatedStackParamList['MaterialComponentBufferScreen'];

/** What a link may set on this screen: its four parameters, ids of digits only. */
export type BufferTarget = { materialId?: string; componentId?: string; from?: string; commentableId?: string };

const digits = (value: unknown) => {
  const text = typeof value === 'number' && Number.isInteger(value) && value >= 0 ? String(value) : value;
  return typeof text === 'string' && /^\d+$/.test(text) ? text : undefined;
};

/**
 * The link's parameters reduced to the four this screen reads. Any other pair is
 * dropped, and an id that is not digits counts as absent, so a link cannot reach
 * other parameters of the screens this one opens.
 */
export function bufferTarget(params: Partial<BufferParams> | undefined): BufferTarget {
  return {
    materialId: digits(params?.materialId),
    componentId: digits(params?.componentId),
    from: typeof params?.from === 'string' ? params.from : undefined,
    commentableId: digits(params?.commentableId),
  };
}

/** Where a component of this type opens, or null to go back. */
export function bufferDestination(
  type: string | undefined,
  { materialId, componentId, from, commentableId }: BufferTarget,
): { screen: 'Video' | 'MultimediaContentScreen'; params: Record<string, string | undefined> } | null {
  if (!materialId || !componentId) return null;
  const fromComment = from === 'comment';
  if (type === 'video') return { screen: 'Video', params: { materialId, componentId, initTab: fromComment ? 'q_and_a' : undefined } };
  if (type === 'multimedia_content_group' && commentableId) {
    return {
      screen: 'MultimediaContentScreen',
      params: { materialId, componentId, initTab: fromComment ? 'comments' : undefined, initStepId: commentableId },
    };
  }
  return null;
}

/**
 * Route "MaterialComponentBufferScreen": a link to one component of a material. It
 * fetches the component and replaces itself by the screen of its type, or goes back.
 */
export function MaterialComponentBufferScreen({ route }: { route: RouteProp<AuthenticatedStackParamList, 'MaterialComponentBufferScreen'> }) {
  const navigation = useNavigation<NativeStackNavigationProp<AuthenticatedStackParamList>>();
  const { materialId, componentId, from, commentableId } = bufferTarget(route.params);
  const target = useMemo(() => ({ materialId, componentId, from, commentableId }), [materialId, componentId, from, commentableId]);
  const { materialComponent, error, isValidating } = useMaterialComponent({ materialId, componentId });
  const { material } = useMaterial({ materialId });
  const hasLeft = useRef(false);

  useEffect(() => {
    if (hasLeft.current) return;
    const leave = () => {
      hasLeft.current = true;
      if (navigation.canGoBack()) navigation.goBack();
    };
    if (!target.materialId || !target.componentId) return leave();
    if (materialComponent === null && !isValidating) {
      showRequestFailure(error);
      return leave();
    }
    if (isValidating || !materialComponent || !material) return;
    const destination = bufferDestination(materialComponent.data?.type, target);
    // A screen not in this build opens nothing: go back rather than stay blank.
    if (!destination || !navigation.getState().routeNames.includes(destination.screen)) return leave();
    hasLeft.current = true;
    (navigation.replace as (screen: string, params: object) => void)(destination.screen, destination.params);
  }, [navigation, target, materialComponent, error, isValidating, material]);

  return (
    <View testID="screen-MaterialComponentBufferScreen" flex={1} alignItems="center" justifyContent="center" backgroundColor="grayscale-000">
      <Spinner size="large" color="grayscale-800" />
    </View>
  );
}
