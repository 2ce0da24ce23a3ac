/*
 * Shows the steps of a multimedia group as a list that can be pulled to refresh. The route gives
 * the ids, the hook loads the group by them, and each step's fields are passed to a row that opens
 * the pager itself. Until a group is there, the list's empty slot shows placeholder rows. The bar
 * at the bottom gets the same ids, and the route's disableNextUnit flag goes to it unchanged.
 */
import type { RouteProp } from '@react-navigation/native';
import { FlatList, RefreshControl } from 'react-native';
import { BaseScreen, NavHeader, Skeleton, View, XStack } from '@shared/components';
import type { AuthenticatedStackParamList } from '@/core/navigation/routeParams';
import { useThemePaletteColors } from '@/core/theme';
import { MaterialComponentBottomNavigation, useEmptyMaterialComponentAlert } from '@/materials';
import { ListStep } from './ListStep';
import type { MultimediaContent } from './MultimediaContent';
import { stepsOf, useMultimediaContents } from './useMultimediaContents';

type Props = { route: RouteProp<AuthenticatedStackParamList, 'MultimediaContentGroupScreen'> };

/**
 * Keeps rows readable on wide screens; the list is centred within this width.
 */
const LIST_MAX_WIDTH = 800;
/**
 * The list needs text keys, so the id is converted. Defined outside the component, the function
 * stays the same between renders.
 */
const keyOf = (step: MultimediaContent) => String(step.id);

/**
 * The blocks copy the real row's 112 by 63 picture, gap and padding, so the content shifts little
 * when the steps arrive. Keep them in line with ListStep.
 */
function StepsLoading() {
  return (
    <View testID="multimedia-steps-loading">
      {[0, 1, 2].map((row) => (
        <XStack key={row} gap={12} alignItems="center" paddingHorizontal={16} paddingVertical={12}>
          <Skeleton width={112} height={63} borderRadius={8} />
          <Skeleton width={180} height={18} borderRadius={4} />
        </XStack>
      ))}
    </View>
  );
}

/** The screen of the route "MultimediaContentGroupScreen". */
export function MultimediaContentGroupScreen(props: Props) {
  return <MultimediaContentGroupScreenComponent {...props} />;
}

/** A multimedia group's steps; a tap opens the step pager at that step. */
export function MultimediaContentGroupScreenComponent({ route }: Props) {
  const { componentId, materialId, name, disableNextUnit } = route.params;
  const palette = useThemePaletteColors();
  const { multimediaContentGroup, refetch, isLoading } = useMultimediaContents({ componentId, materialId });
  // Worked out again on each render from the loaded group, so a refetch reaches the rows without
  // any copy kept in state.
  const steps = stepsOf(multimediaContentGroup);
  // Waits for the group's data: while it is loading the step list is empty too, and that must not
  // count as an empty group.
  useEmptyMaterialComponentAlert({ isEmpty: !!multimediaContentGroup?.data && steps.length === 0 });

  return (
    <BaseScreen testID="screen-MultimediaContentGroupScreen" safeAreaBottom>
      <NavHeader enableDefaultGoBack title={name} />
      <View flex={1} width="100%" maxWidth={LIST_MAX_WIDTH} alignSelf="center">
        <FlatList
          testID="multimedia-steps"
          data={steps}
          keyExtractor={keyOf}
          showsVerticalScrollIndicator={false}
          ListEmptyComponent={multimediaContentGroup === undefined ? StepsLoading : null}
          refreshControl={<RefreshControl refreshing={isLoading} onRefresh={() => void refetch()} tintColor={palette['primary-500']} />}
          renderItem={({ item, index }) => (
            <ListStep
              testID={`list-step-${item.id}`}
              summary={item.summary}
              mediaKind={item.mediaKind}
              mediaUrl={item.mediaUrl}
              thumbnailUrl={item.coverImageUrl || item.thumbnailUrl}
              position={item.position}
              componentId={componentId}
              materialId={materialId}
              isFirst={index === 0}
            />
          )}
        />
      </View>
      <MaterialComponentBottomNavigation
        type="multimedia_content_group"
        materialId={materialId}
        componentId={componentId}
        disableNextUnit={disableNextUnit}
        navigationSameTypeUnitsOnly
      />
    </BaseScreen>
  );
}
