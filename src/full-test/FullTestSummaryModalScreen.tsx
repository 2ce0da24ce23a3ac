// A marked paper's scores: total and duration, then every section.
import type { RouteProp } from '@react-navigation/native';
import { BaseScreen, NavHeader } from '@shared/components';
import type { AuthenticatedStackParamList } from '@/core/navigation/routeParams';
import { SummaryContent, type SummaryScore } from './summary/SummaryContent';
import { SummaryHeader } from './summary/SummaryHeader';

type SummaryRoute = RouteProp<AuthenticatedStackParamList, 'FullTestSummaryModal'>;
/**
 * Both objects may be missing or null, so each field read from them below has a fallback.
 */
type Params = { examInfo?: { durationText?: string | null; fullTestId?: unknown } | null; scoreSummary?: SummaryScore | null };

export function FullTestSummaryModalScreen({ route }: { route: SummaryRoute }) {
  return <FullTestSummaryModalScreenComponent route={route} />;
}

export function FullTestSummaryModalScreenComponent({ route }: { route: SummaryRoute }) {
  // Opened without params, the screen still renders: the empty object keeps the destructuring from
  // throwing, and the score and duration become empty text.
  const { examInfo, scoreSummary } = (route.params ?? {}) as Params;
  // The id serves only as a yes or no. Undefined, null and '' mean it is not a full test, while 0
  // would count as an id, which a plain truth check would lose.
  const fullTestId = examInfo?.fullTestId;
  return (
    <BaseScreen testID="screen-FullTestSummaryModal" safeAreaTop safeAreaBottom>
      <NavHeader title="" enableDefaultGoBack />
      <SummaryHeader
        isFullTest={fullTestId !== undefined && fullTestId !== null && fullTestId !== ''}
        score={scoreSummary?.totalScoreText ?? ''}
        duration={examInfo?.durationText ?? ''}
      />
      <SummaryContent scoreSummary={scoreSummary} />
    </BaseScreen>
  );
}
