import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo } from 'react';
import { View } from 'react-native';
import { CoverImage } from '@shared/components/images/CoverImage';
import { PlainPressable, themedSheet } from '@shared/components/primitives/plain';
import { publicAssetHostBaseUrl } from '@shared/components/images/getCloudflareOptimizedImageUrl';
import { logEvent } from '@/core/analytics';
import { APP_VIEWS } from '@/core/constants';
import { t } from '@/core/i18n';
import type { AuthenticatedStackParamList } from '@/core/navigation/routeParams';
import { useDatabase } from '@/data/db';
import { requestQuestionBankAhead } from '@/full-test/subscription/catalogAhead';
import { CardDescription, CardHint, CardProgress, CardRight, CardTitle } from '../CardRight';
import { moveMaterialToTop } from './moveMaterialToTop';

const DEFAULT_COVER_PATH = '/app_assets/Cover_defaulte_D.png';
export const COVER_WIDTH = 79;
export const COVER_HEIGHT = 107;

export type MaterialItemProps = {
  index: number;
  id: string;
  name: string;
  publisherName?: string | null;
  coverImageUrl?: string | null;
  appView?: string | null;
  progress?: number | null;
  accessEndsAtV2?: Date | string | number | null;
  scrollToTop: () => void;
};

/** "2027/08/31 ends" in the device's time zone; empty without an end. */
export function accessEndText(accessEndsAtV2: MaterialItemProps['accessEndsAtV2']): string {
  if (accessEndsAtV2 === null || accessEndsAtV2 === undefined || accessEndsAtV2 === '') return '';
  const end = accessEndsAtV2 instanceof Date ? accessEndsAtV2 : new Date(accessEndsAtV2);
  // An unreadable moment shows no line rather than breaking the row.
  if (Number.isNaN(end.getTime())) return '';
  return `${calendarDate(end)} ${t('common.end')}`;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');
/** yyyy/MM/dd in the device's time zone, by hand: the general date formatter took about a millisecond a row as the shelf is first drawn. */
const calendarDate = (date: Date) => `${pad(date.getFullYear(), 4)}/${pad(date.getMonth() + 1, 2)}/${pad(date.getDate(), 2)}`;

// A shelf draws its rows with its first frame: plain views with styles made once per theme, in
// the look the kit's styled views gave them.
const useItemStyles = themedSheet((palette) => ({
  item: { paddingHorizontal: 16 },
  divider: { height: 1, backgroundColor: palette['grayscale-100'] },
  press: { paddingVertical: 16 },
  row: { flexDirection: 'row', gap: 16, alignItems: 'center' },
}));

/**
 * One material of the bookshelf; opening any but the first also moves it to the top. Drawn
 * again only when its own fields change: a write to another material (the one just opened,
 * while the shelf lies hidden under it) leaves the other rows as they are.
 */
export const MaterialItem = memo(function MaterialItem({
  index,
  id,
  name,
  publisherName,
  coverImageUrl,
  appView,
  progress,
  accessEndsAtV2,
  scrollToTop,
}: MaterialItemProps) {
  const navigation = useNavigation<NavigationProp<AuthenticatedStackParamList>>();
  const isQuestionSubscription = appView === APP_VIEWS.APP_VIEW_Q_SUB_V1;
  const db = useDatabase();
  const sheet = useItemStyles();

  const onPress = () => {
    // A question bank's catalog is asked for with the tap, beside its screen's code and first draw.
    if (isQuestionSubscription) requestQuestionBankAhead(db, id);
    if (index !== 0) {
      moveMaterialToTop(id);
      scrollToTop();
    }
    logEvent.general.clickBookshelfMaterial({ materialId: id });
    if (isQuestionSubscription) navigation.navigate('QuestionsSubscriptionM', { materialId: id, title: name });
    else navigation.navigate('MaterialTab', { materialId: id, title: name });
  };

  return (
    <View testID={`material-item-${id}`} style={sheet.item}>
      {index > 0 ? <View testID="material-item-divider" style={sheet.divider} /> : null}
      <PlainPressable
        testID={`material-item-press-${id}`}
        onPress={onPress}
        opensRoute={isQuestionSubscription ? 'QuestionsSubscriptionM' : 'MaterialTab'}
        style={sheet.press}
      >
        <View style={sheet.row}>
          <CoverImage
            testID="material-item-cover"
            src={coverImageUrl || `${publicAssetHostBaseUrl()}${DEFAULT_COVER_PATH}`}
            width={COVER_WIDTH}
            height={COVER_HEIGHT}
            borderRadius={4}
          />
          <CardRight>
            <CardTitle>{name}</CardTitle>
            <CardDescription>{publisherName}</CardDescription>
            {isQuestionSubscription ? null : <CardProgress familiarity={progress} />}
            <CardHint>{accessEndText(accessEndsAtV2)}</CardHint>
          </CardRight>
        </View>
      </PlainPressable>
    </View>
  );
});
