import type { RouteProp } from '@react-navigation/native';
import { useMaterialSessionTracker } from '@/app/idle';
import type { AuthenticatedStackParamList } from '@/core/navigation/routeParams';
import { QuestionsSubscriptionMScreen } from '@/full-test/subscription/QuestionsSubscriptionMScreen';

/**
 * The route "QuestionsSubscriptionM": the question bank's home, with a study session
 * kept open for the material while it is shown. The tracker reads the app's idle
 * state, so it is mounted here rather than in the screen.
 */
export function QuestionsSubscriptionMRoute({ route }: { route: RouteProp<AuthenticatedStackParamList, 'QuestionsSubscriptionM'> }) {
  useMaterialSessionTracker({ materialId: route.params.materialId });
  return <QuestionsSubscriptionMScreen route={route} />;
}
