/*
 * Shows a form for rating a material or a subscription, with an optional banner above it. The ids
 * in the route parameters drive both the fetch of an earlier rating and the submission. What is
 * fetched is copied into local state, which the stars and the text field then edit and submit
 * reads. A successful submission refetches the rating, shows a toast and goes back; a failed one
 * leaves the form as typed.
 */
import { useNavigation, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { BaseScreen, KeyboardAwareScrollView, NavHeader, PlButton, PlIcon, Text, TextArea, Toast, View, XStack, YStack } from '@shared/components';
import { t } from '@/core/i18n';
import { useGlobalLoaderControls } from '@/core/loader/useGlobalLoader';
import type { AuthenticatedStackParamList, MaterialRatingBanner } from '@/core/navigation/routeParams';
import { useThemePaletteColors } from '@/core/theme';
import { Rating } from './rating/Rating';
import { submitMaterialRating } from './rating/submitMaterialRating';
import { showRequestFailure } from './showRequestFailure';
import { useMaterialRating } from './useMaterialRating';

/**
 * Sets how many stars are drawn. The check before submitting does not read it.
 */
const STARS = 5;

/** Tokens come as "$primary-100"; the palette names them without the "$". */
const paletteKey = (token: string | undefined) => token?.replace(/^\$/, '');

/**
 * Colours arrive as tokens in the route parameters, so a missing or unknown one has to end in a
 * default: primary-100 for the background, grayscale-800 for the text.
 */
function Banner({ banner }: { banner: MaterialRatingBanner }) {
  // The cast allows lookup by a name known only at run time. Its type hides that a name may be
  // absent, which is why the lookups below carry a fallback.
  const palette = useThemePaletteColors() as Record<string, string>;
  const background = palette[paletteKey(banner.bgColor) ?? ''] ?? palette['primary-100'];
  // This stays a palette name, because PlIcon is given the name, while the text style needs the
  // looked-up value. "$primary-500" and "primary-500" both become "primary-500".
  const color = paletteKey(banner.color) ?? 'grayscale-800';
  return (
    <XStack testID="rating-banner" alignItems="center" gap={8} padding={12} borderRadius={8} style={{ backgroundColor: background }}>
      {banner.iconName ? <PlIcon name={banner.iconName} size={18} color={color} /> : null}
      {banner.text ? (
        <Text flex={1} fontSize={14} lineHeight={22} style={{ color: palette[color] ?? palette['grayscale-800'] }}>
          {banner.text}
        </Text>
      ) : null}
    </XStack>
  );
}

/** Route "MaterialRating": the learner's stars and review of a material or a subscription. */
export function MaterialRatingScreen({ route }: { route: RouteProp<AuthenticatedStackParamList, 'MaterialRating'> }) {
  const { materialId, subscriptionId, banner } = route.params;
  const navigation = useNavigation();
  const { setGlobalIsLoading } = useGlobalLoaderControls();
  const { materialReviewData, refetch } = useMaterialRating({ materialId, subscriptionId });
  // 0 stands for no star chosen yet.
  const [rating, setRating] = useState(0);
  const [content, setContent] = useState('');
  // Keeps the required message hidden until the first press on submit. It is not reset: the
  // message disappears once a star is chosen.
  const [triedSubmit, setTriedSubmit] = useState(false);

  // An earlier rating fills the form, so it can be edited.
  const fetchedRating = materialReviewData?.attributes?.rating;
  const fetchedContent = materialReviewData?.attributes?.content;
  // Runs when the fetched rating changes. Going from undefined to 5 fills the form; a refetch that
  // brings 5 again leaves it alone.
  useEffect(() => {
    // Undefined and null both mean there is nothing to copy, so the form keeps its present values.
    if (fetchedRating === undefined || fetchedRating === null) return;
    setRating(fetchedRating);
    setContent(fetchedContent ?? '');
    // Only a new fetched rating refills the form; what the learner types stays.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fetchedRating]);

  // At least one whole star: 0 and fractions such as 3.5 do not pass.
  const isRatingValid = Number.isInteger(rating) && rating > 0;

  // Marks the attempt before checking, so that an invalid press still brings up the required
  // message. The loader is switched on after the check, so the early return has nothing to switch
  // off.
  const submit = async () => {
    setTriedSubmit(true);
    if (!isRatingValid) return;
    setGlobalIsLoading(true);
    try {
      const status = await submitMaterialRating({ materialId, subscriptionId, rating, content });
      if (status === 200) {
        // Not awaited: the toast and the way back do not wait for the fresh rating to arrive.
        void refetch();
        Toast.show({ type: 'success', title: t('material_review.submission_successful') });
        // The guard covers a form opened as the first screen, with nothing beneath it to return
        // to.
        if (navigation.canGoBack()) navigation.goBack();
      }
    } catch (err) {
      // Rating and content are not touched here, so the learner can correct the text and submit
      // again.
      showRequestFailure(err);
    } finally {
      // In finally, so the loader goes away after a success and after a failure alike.
      setGlobalIsLoading(false);
    }
  };

  // The button sits outside the scroll view and stays in place while the form scrolls. Taps are
  // set to "handled", so a star can be pressed while the keyboard is open without a first tap to
  // close it.
  return (
    <BaseScreen testID="screen-MaterialRating" safeAreaBottom>
      <NavHeader title={t('material_review.material_review')} enableDefaultGoBack />
      <KeyboardAwareScrollView style={styles.fill} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {banner ? <Banner banner={banner} /> : null}
        <YStack gap={12}>
          <Text fontSize={16} lineHeight={28} fontWeight="500" color="grayscale-800">
            {t('material_review.overall_rating_of_material')}
          </Text>
          <Rating total={STARS} current={rating} onPress={setRating} />
          {triedSubmit && !isRatingValid ? (
            <Text testID="rating-required" fontSize={14} lineHeight={22} color="peach-500">
              {t('common.required_field')}
            </Text>
          ) : null}
        </YStack>
        <YStack gap={12} flex={1}>
          <Text fontSize={16} lineHeight={28} fontWeight="500" color="grayscale-800">
            {`${t('material_review.review')} (${t('common.not_required_field')})`}
          </Text>
          <TextArea
            testID="rating-content"
            value={content}
            onChangeText={setContent}
            placeholder={t('material_review.hint')}
            placeholderTextColor="grayscale-400"
            autoCapitalize="none"
            autoCorrect={false}
            spellCheck={false}
            autoComplete="off"
            textAlignVertical="top"
            minHeight={160}
            flex={1}
            padding={12}
            borderWidth={1}
            borderRadius={8}
            borderColor="grayscale-100"
            backgroundColor="grayscale-000"
            color="grayscale-800"
            fontSize={16}
          />
        </YStack>
      </KeyboardAwareScrollView>
      <View padding={16} borderTopWidth={1} borderTopColor="grayscale-100" backgroundColor="grayscale-000">
        <PlButton testID="rating-submit" variant="primary" onPress={() => void submit()}>
          <Text fontSize={16} lineHeight={28} textAlign="center" color="grayscale-000">
            {t('common.submit')}
          </Text>
        </PlButton>
      </View>
    </BaseScreen>
  );
}

/**
 * flexGrow lets the content fill a tall screen, which gives the review field, with flex 1, room to
 * stretch beyond its minimum height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { flexGrow: 1, padding: 16, gap: 24 },
});
