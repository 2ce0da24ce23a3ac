/*
 * Shows the goals the learner has reached, grouped into sections, and marks them as read before
 * leaving. The records come in through the route params; the same list feeds both the sections
 * drawn and the ids sent on continue. Pressing continue locks the button, waits for the records to
 * be marked, then goes back. If that call fails, the error is reported and the learner stays on
 * the page with the button enabled again.
 */
import { useNavigation, type RouteProp } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { Fragment, useMemo, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BaseScreen, CheckIcon, Image, ScrollView, Text, TouchableOpacity, View, XStack, YStack } from '@shared/components';
import { publicAssetHostBaseUrl } from '@shared/components/images/getCloudflareOptimizedImageUrl';
import { t } from '@/core/i18n';
import type { AuthenticatedStackParamList } from '@/core/navigation/routeParams';
import { notify } from '@/core/notify';
import { userInfoAtom } from '@/core/session/sessionAtoms';
import { markAchievementsRead } from './markAchievementsRead';
import { getPracticeCategoriesSectionsAndComponents } from './practiceSections';
import type { PracticeCategory } from './subscriptionTypes';

const BANNER_PATH = '/app_assets/sub_reach_target_bn.png';
/**
 * Width divided by height, so the banner's space is reserved before the picture loads: a
 * 390-point-wide screen gives a height of about 221.
 */
const BANNER_RATIO = 1.763;

/** Route "SubscriptionLevelAchievementScreen": the goals reached in a level, marked as seen on continue. */
export function SubscriptionLevelAchievementScreen({ route }: { route: RouteProp<AuthenticatedStackParamList, 'SubscriptionLevelAchievementScreen'> }) {
  // The default covers an undefined chapter name; a section heading then reads " / " followed by
  // the section's name.
  const { achievementData, currentChapterName = '', materialId } = route.params;
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const user = useAtomValue(userInfoAtom);
  const [disabled, setDisabled] = useState(false);
  // The cast is unchecked: the route's type does not describe the records, so whoever navigates
  // here must pass practice categories with an id and a categorizable name.
  const records = achievementData as unknown as PracticeCategory[];
  // Sections without components are dropped before drawing, so a heading is not left without rows
  // and the divider test on the index counts visible sections.
  const sections = useMemo(() => getPracticeCategoriesSectionsAndComponents(records).filter((section) => section.components.length > 0), [records]);
  const learnerName = user?.name ?? user?.attributes?.name ?? '';

  const goBack = () => {
    // Does nothing when the navigator has no earlier screen to return to.
    if (navigation.canGoBack()) navigation.goBack();
  };
  const onContinue = async () => {
    // Ignores a further press while a call is pending, in addition to the disabled prop on the
    // button.
    if (disabled) return;
    // Without a material there is nothing to mark as read against, so the screen just closes. The
    // explicit comparisons let a numeric id of 0 through, which a plain falsy test would reject.
    if (materialId === undefined || materialId === null || materialId === '') {
      goBack();
      return;
    }
    setDisabled(true);
    try {
      // The ids are taken from the full record list, not from the filtered sections. Going back
      // waits for this call, so a failure skips it and leaves a chance to press again.
      await markAchievementsRead({ materialId, ids: records.map((record) => record.id) });
      goBack();
    } catch (err) {
      notify({ err, context: { title: 'set unread achievement as read error', achievementData: records.map((record) => record.id), materialId } });
    } finally {
      // Runs after success and failure alike; without it, a failed call would leave the button
      // locked.
      setDisabled(false);
    }
  };

  return (
    <BaseScreen testID="screen-SubscriptionLevelAchievementScreen" safeAreaTop safeAreaBottom>
      <YStack flex={1} backgroundColor="grayscale-000">
        <Image
          testID="achievement-banner"
          src={`${publicAssetHostBaseUrl()}${BANNER_PATH}`}
          accessibilityLabel="reach target"
          width="100%"
          style={{ width: '100%', aspectRatio: BANNER_RATIO }}
        />
        <YStack paddingHorizontal={16} paddingTop={16} gap={8}>
          <Text testID="achievement-title" fontSize={24} lineHeight={36} fontWeight="500" color="grayscale-800">
            {t('subscription.achievement_popup.title', { name: learnerName })}
          </Text>
          <Text fontSize={16} lineHeight={24} fontWeight="500" color="grayscale-600">
            {t('subscription.achievement_popup.description')}
          </Text>
        </YStack>
        <ScrollView flex={1} contentContainerStyle={{ paddingHorizontal: 16, paddingVertical: 12 }}>
          {sections.map((section, index) => (
            <Fragment key={String(section.id)}>
              {index > 0 ? <View testID="achievement-divider" height={1} backgroundColor="grayscale-200" marginVertical={12} /> : null}
              <YStack testID={`achievement-section-${section.id}`} gap={8}>
                <Text fontSize={12} lineHeight={18} fontWeight="500" color="grayscale-500">
                  {`${currentChapterName} / ${section.name}`}
                </Text>
                {section.components.map((record) => (
                  <XStack key={String(record.id)} alignItems="center" gap={8}>
                    <CheckIcon isChecked />
                    <Text fontSize={16} lineHeight={24} color="grayscale-800" flex={1}>
                      {record.attributes.categorizable.name}
                    </Text>
                  </XStack>
                ))}
              </YStack>
            </Fragment>
          ))}
        </ScrollView>
        <TouchableOpacity
          testID="achievement-continue"
          disabled={disabled}
          marginHorizontal={16}
          marginBottom={insets.bottom > 0 ? insets.bottom : 16}
          paddingVertical={12}
          borderRadius={999}
          alignItems="center"
          backgroundColor={disabled ? 'grayscale-300' : 'primary-500'}
          onPress={() => void onContinue()}
        >
          <Text fontSize={16} lineHeight={24} fontWeight="500" color="grayscale-000">
            {t('subscription.achievement_popup.continue_challenge')}
          </Text>
        </TouchableOpacity>
      </YStack>
    </BaseScreen>
  );
}
