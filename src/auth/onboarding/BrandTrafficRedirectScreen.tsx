/*
 * Shows a brand's offer with its gifts and a mobile number field, and sends the user's accept or
 * skip. The brand comes from the route and decides the texts, the number of gifts, the request and
 * the field that keeps the answer. Both buttons end in `answer`, accept by way of the form's
 * `submit` and skip directly. After a 200 it writes the answer into the stored user record and
 * goes back; an error is reported and shown, and the screen stays open.
 */
import { useNavigation, type RouteProp } from '@react-navigation/native';
import { useAtom } from 'jotai';
import { BaseScreen, GradientBox, Icon, KeyboardAwareScrollView, ResponsiveImage, Text, TextInput, TouchableOpacity, View, XStack, YStack } from '@shared/components';
import { logEvent } from '@/core/analytics';
import { formRules, useRuledForm } from '@/core/forms';
import { missingText, t } from '@/core/i18n';
import { useGlobalLoaderControls } from '@/core/loader/useGlobalLoader';
import type { AuthenticatedStackParamList } from '@/core/navigation/routeParams';
import { notify } from '@/core/notify';
import { userInfoAtom, type UserInfoRecord } from '@/core/session/sessionAtoms';
import { apiCaller, updateTEVRosterRegistration, updateZelmoStatus, type BrandOfferAnswer } from '@/data/api';
import { safeContentUrl, showRequestError } from './onboardingHelpers';
import { BRAND } from './occupations';

// White on the gradient in both themes.
const ON_GRADIENT = '#FFFFFF';

/**
 * The brand is part of the text key, so a new brand value needs its own set of texts under
 * `brand_traffic_redirect`.
 */
const text = (brand: string, name: string) => t(`brand_traffic_redirect.${brand}.${name}`);

/**
 * Both rules share one message key, so an empty and a malformed number show the same error.
 */
export const BRAND_MOBILE_RULES = {
  mobile: [formRules.required('common_field.mobile_number.err'), formRules.mobile('common_field.mobile_number.err')],
};

/** The gift lines with their numbers; an empty text gets no row and its number is skipped. */
export function giftRows(brand: string): { number: number; text: string }[] {
  // A third gift exists for `BRAND.ZELMO` alone; other brands have two.
  const names = brand === BRAND.ZELMO ? ['gift1', 'gift2', 'gift3'] : ['gift1', 'gift2'];
  // Numbers are given before the filter, so with an empty `gift2` the rows are 1 and 3. A key
  // without a translation gives the `missingText` placeholder rather than an empty string, so both
  // are tested. The key serves that test only and is dropped at the end.
  return names
    .map((name, index) => ({ number: index + 1, text: text(brand, name), key: `brand_traffic_redirect.${brand}.${name}` }))
    .filter((row) => row.text !== '' && row.text !== missingText(row.key))
    .map(({ number, text: line }) => ({ number, text: line }));
}

/** The answered offer's state laid into the stored record, so it is not offered again. */
export function withOfferState(record: UserInfoRecord | null, brand: string, respond: string): UserInfoRecord | null {
  // Without a stored record there is nothing to mark, and null is passed on.
  if (!record) return record;
  // Any brand other than `BRAND.TEV` is treated as the Zelmo offer, as in the choice of the
  // request below.
  const key = brand === BRAND.TEV ? 'tevOffer' : 'zelmoOffer';
  // The state is written both on the record and in its `attributes`, so a reader of either finds
  // it. The copies leave the old record unchanged.
  return { ...record, [key]: respond, attributes: { ...record.attributes, [key]: respond } };
}

export function BrandTrafficRedirectScreen({ route }: { route: RouteProp<AuthenticatedStackParamList, 'BrandTrafficRedirect'> }) {
  return <BrandTrafficRedirectScreenComponent route={route} />;
}

export function BrandTrafficRedirectScreenComponent({ route }: { route: RouteProp<AuthenticatedStackParamList, 'BrandTrafficRedirect'> }) {
  // A missing brand falls back to `BRAND.ZELMO`; the string form is needed for the text keys and
  // the comparisons.
  const brand = String(route.params?.brand ?? BRAND.ZELMO);
  const [userInfo, setUserInfo] = useAtom(userInfoAtom);
  const { setGlobalIsLoading } = useGlobalLoaderControls();
  const navigation = useNavigation();
  // Starts with the number from the user record when that is a string, else empty. The rules apply
  // to accepting; skipping doesn't go through `submit`.
  const { values, errors, setValue, submit } = useRuledForm({
    initialValues: { mobile: typeof userInfo?.mobile === 'string' ? userInfo.mobile : '' },
    rules: BRAND_MOBILE_RULES,
  });
  // Null when the text holds no usable url; the cover is then left out.
  const cover = safeContentUrl(text(brand, 'cover_image_link_new'));
  const privacyUrl = safeContentUrl(text(brand, 'privacy_policy_link'));

  // Sends one answer and handles its outcome. Skip passes an empty mobile, since no number is
  // asked for when the offer is declined.
  const answer = async (respond: BrandOfferAnswer['respond'], mobile: string) => {
    // Logged before the request, so the event counts the choice of the user even if the request
    // then fails.
    logEvent.general.brandTrafficResponseSubmit({ brand: brand === BRAND.TEV ? 'tev' : 'zelmo', respond });
    setGlobalIsLoading(true);
    try {
      const descriptor = brand === BRAND.TEV ? updateTEVRosterRegistration({ respond, mobile }) : updateZelmoStatus({ respond, mobile });
      const response = await apiCaller(descriptor);
      // Only a 200 stores the answer and leaves the screen; with another status the record stays
      // as it was.
      if (response.status === 200) {
        // The updater form works on the record as it is when the answer arrives, so a change made
        // to it during the request isn't overwritten.
        setUserInfo((current) => withOfferState(current, brand, respond));
        navigation.goBack();
      }
    } catch (err) {
      // `notify` gets the error with the brand and the choice for context, while
      // `showRequestError` is given the text key for the user.
      notify({ err, context: { msg: 'brand offer answer', brand, respond } });
      showRequestError(err, 'brand_traffic_redirect.err.failed');
    } finally {
      // Runs after success and failure alike; otherwise a failed request would leave the global
      // loader on.
      setGlobalIsLoading(false);
    }
  };

  return (
    <BaseScreen testID="screen-BrandTrafficRedirect" safeAreaTop safeAreaBottom>
      <KeyboardAwareScrollView bounces={false} contentContainerStyle={{ alignItems: 'center', paddingVertical: 24, paddingHorizontal: 20 }}>
        <YStack width="100%" maxWidth={350} gap={16}>
          <Text testID="brand-title" fontSize={24} lineHeight={34} fontWeight="700" textAlign="center" color="grayscale-800">
            {text(brand, 'page_title')}
          </Text>
          {cover ? (
            <View borderTopLeftRadius={16} borderTopRightRadius={16} overflow="hidden">
              <ResponsiveImage testID="brand-cover" src={cover} width={350} unoptimized />
            </View>
          ) : null}
          <YStack gap={10}>
            {giftRows(brand).map((row) => (
              <XStack key={row.number} testID={`brand-gift-${row.number}`} alignItems="center" gap={10}>
                <View width={22} height={22} borderRadius={11} backgroundColor="grayscale-100" alignItems="center" justifyContent="center">
                  <Text fontSize={12} lineHeight={16} color="grayscale-800">
                    {row.number}
                  </Text>
                </View>
                <Text flex={1} fontSize={15} lineHeight={22} color="grayscale-800">
                  {row.text}
                </Text>
              </XStack>
            ))}
          </YStack>
          <YStack gap={6}>
            <Text fontSize={15} lineHeight={22} fontWeight="600" color="grayscale-800">
              {t('common_field.mobile_number.title')}
            </Text>
            <TextInput
              testID="brand-mobile"
              value={values.mobile}
              onChangeText={(value: string) => setValue('mobile', value)}
              placeholder={t('common_field.mobile_number.plhdr')}
              keyboardType="phone-pad"
              textContentType="none"
            />
            {errors.mobile ? (
              <Text testID="brand-mobile-error" fontSize={14} lineHeight={20} color="peach-500">
                {t(errors.mobile)}
              </Text>
            ) : null}
          </YStack>
          <Text fontSize={13} lineHeight={20} color="grayscale-600">
            {text(brand, 'privacy_policy_split1')}
            <Text
              testID="brand-privacy-link"
              fontSize={13}
              lineHeight={20}
              color="primary-500"
              textDecorationLine="underline"
              onPress={() => {
                // Without a usable url the link text is still drawn but a press does nothing. The
                // cast is there because `useNavigation` is called without a param list, so its
                // `navigate` doesn't accept this route name by type.
                if (privacyUrl) (navigation.navigate as (name: string, params: object) => void)('GenericWebview', { initUrl: privacyUrl });
              }}
            >
              {text(brand, 'privacy_policy_split2')}
            </Text>
            {text(brand, 'privacy_policy_split3')}
          </Text>
          <TouchableOpacity testID="brand-accept" onPress={() => submit(({ mobile }) => void answer('accept', mobile))}>
            <GradientBox colors={['primary-400', 'purple-300']} style={{ borderRadius: 9999, paddingVertical: 14, alignItems: 'center' }}>
              <Text fontSize={16} lineHeight={22} fontWeight="700" color={ON_GRADIENT}>
                {t('common_field.mobile_number.confirm_submit')}
              </Text>
            </GradientBox>
          </TouchableOpacity>
          <TouchableOpacity testID="brand-skip" alignSelf="center" onPress={() => void answer('skip', '')}>
            <XStack alignItems="center" gap={2}>
              <Text fontSize={13} lineHeight={20} color="grayscale-400">
                {t('common.skip')}
              </Text>
              <Icon name="ChevronRight" size={14} color="grayscale-400" />
            </XStack>
          </TouchableOpacity>
        </YStack>
      </KeyboardAwareScrollView>
    </BaseScreen>
  );
}
