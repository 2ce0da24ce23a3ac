import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';
import { useSWRConfig } from 'swr';
import { Toast } from '@shared/components';
import { t } from '@/core/i18n';
import { naviSetting } from '@/core/linking';
import type { AuthenticatedStackParamList, Id } from '@/core/navigation/routeParams';
import { markComplete, materialComponentKey, type NextComponent } from '@/materials';

export const AUTO_NEXT_VIDEO_UNIT_MS = 5000;
const AUTO_NEXT_VIDEO_UNIT_SECONDS = AUTO_NEXT_VIDEO_UNIT_MS / 1000;

type Args = {
  materialId: Id;
  componentId: Id;
  next: NextComponent | null | undefined;
  disableNextUnit?: boolean;
  autoNextVideoUnit?: boolean;
};

/**
 * The end of the video: the unit is marked done and, when the next unit is a video,
 * this screen is replaced by it after five seconds unless the learner cancels or
 * leaves. Returns the handler of the page's "onEnded".
 */
export function useAutoNextVideoUnit({ materialId, componentId, next, disableNextUnit, autoNextVideoUnit }: Args) {
  const navigation = useNavigation<NativeStackNavigationProp<AuthenticatedStackParamList>>();
  const { mutate } = useSWRConfig();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancel = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  useFocusEffect(
    useCallback(
      () => () => {
        if (!timer.current) return;
        cancel();
        Toast.hide();
      },
      [cancel],
    ),
  );
  useEffect(() => cancel, [cancel]);

  return useCallback(() => {
    // The unit bar shows the unit done once the back-end has it.
    void markComplete({ materialId, componentId }).then(() => mutate(materialComponentKey(materialId, componentId)));
    if (!next || next.type !== 'video') return;
    if (disableNextUnit && !autoNextVideoUnit) return;
    cancel();
    timer.current = setTimeout(() => {
      timer.current = null;
      Toast.hide();
      const { screen, params } = naviSetting({ type: 'video', materialId, componentId: next.componentId, composableId: next.id, name: next.name });
      // The route table is typed by name; naviSetting answers with the name of the video route.
      const replace = navigation.replace as (name: string, routeParams: object) => void;
      if (screen) replace(screen, { ...params, navigationSameTypeUnitsOnly: true });
    }, AUTO_NEXT_VIDEO_UNIT_MS);
    Toast.withButton({
      type: 'withButton',
      title: t('material.video.auto_play_next_video_unit', { seconds: AUTO_NEXT_VIDEO_UNIT_SECONDS }),
      buttonText: t('common.cancel'),
      visibilityTime: AUTO_NEXT_VIDEO_UNIT_MS,
      onButtonPress: () => {
        cancel();
        Toast.hide();
      },
    });
  }, [materialId, componentId, next, disableNextUnit, autoNextVideoUnit, cancel, navigation, mutate]);
}
