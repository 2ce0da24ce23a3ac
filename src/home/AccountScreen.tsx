/*
 * Draws the account page from the session record and a few flags: useInit says whether the user is
 * a guest, whether the release check has passed and whether a cashback request exists, and those
 * decide which rows appear. Rows either open a web page through MenuItem or run an action of their
 * own, and failures to open the messages or the help centre are reported instead of thrown.
 * Sign-out takes two forms, at once from the guest line and behind the global loader for everyone
 * else. The unread badge is refreshed whenever the screen gains focus.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { BaseScreen } from '@shared/components/primitives/BaseScreen';
import { Icon } from '@shared/components/icons/Icon';
import { Text } from '@shared/components/primitives/Text';
import { TouchableOpacity } from '@shared/components/primitives/TouchableOpacity';
import { View, XStack, YStack } from '@shared/components/primitives/layout';
import { useAuth } from '@/auth/useAuth';
import { getAppBuildNumber, getAppVersionName } from '@/platform/appVersion';
import { presentHelpCenter, presentMessages } from '@/platform/customerMessaging';
import { t } from '@/core/i18n';
import { useGlobalLoaderControls } from '@/core/loader/useGlobalLoader';
import { notify } from '@/core/notify';
import { useIntercom } from '@/core/screen';
import { userInfoAtom } from '@/core/session/sessionAtoms';
import { openWebOnlyUrl } from '@/core/utils';
import { ACCOUNT_LINKS } from './account/accountLinks';
import { MenuItem, MenuItemType } from './account/MenuItem';
import { useInit } from './account/useInit';
import { scrollableByKeyboard } from '@shared/components/primitives/layout';

/**
 * Shortest time the loader shows on sign-out, in milliseconds. Exported so that the tests can step
 * the clock right up to it.
 */
export const SIGN_OUT_LOADER_MIN_MS = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/**
 * Takes the message first and returns the handler, so it can be passed straight to catch.
 */
const report = (msg: string) => (err: unknown) => notify({ err, context: { msg } });

function Section({ i18nKey }: { i18nKey: string }) {
  return (
    <Text fontSize={15} lineHeight={24} color="grayscale-500" paddingHorizontal={16} marginTop={16} marginBottom={4}>
      {t(i18nKey)}
    </Text>
  );
}

/**
 * Pressing anywhere on the line signs the guest out, with no loader and no minimum wait. A guest
 * gets no sign-out row further down, so this is the only way to sign out from this screen.
 */
function GuestInfo() {
  const { signOut } = useAuth();
  return (
    <TouchableOpacity testID="account-guest" accessibilityRole="button" onPress={() => void signOut()} flexDirection="row" alignItems="center" gap={8} padding={16}>
      <Icon name="UserRound" size={16} color="grayscale-800" />
      <Text flex={1} fontSize={16} lineHeight={28} color="grayscale-800">
        {t('common.guest')}
      </Text>
      <Text fontSize={16} lineHeight={28} color="primary-500">
        {t('auth.free_signup')}
      </Text>
    </TouchableOpacity>
  );
}

function UserInfo() {
  const userInfo = useAtomValue(userInfoAtom);
  // An empty object counts as no record, so no blank name and e-mail lines are drawn for it.
  if (!userInfo || Object.keys(userInfo).length === 0) return null;
  // An empty string at the top level falls through as well, not just a missing one: a name of ''
  // with attributes.name 'Attr Name' shows 'Attr Name'. When both are empty the line stays but is
  // blank.
  const name = userInfo.name || userInfo.attributes?.name || '';
  const email = userInfo.email || userInfo.attributes?.email || '';
  return (
    <YStack testID="account-user" gap={8} padding={16}>
      <Text fontSize={15} lineHeight={24} fontWeight="500" color="grayscale-800">
        {name}
      </Text>
      <Text fontSize={15} lineHeight={24} color="grayscale-500">
        {email}
      </Text>
    </YStack>
  );
}

function UnreadsCountComponent({ count }: { count: number }) {
  // Zero draws no badge at all, so setting the count to 0 is enough to clear it.
  if (count < 1) return null;
  return (
    <View testID="account-feedback-badge" backgroundColor="peach-500" borderRadius={9999} minWidth={24} paddingHorizontal={8} alignItems="center">
      <Text fontSize={14} lineHeight={24} color="grayscale-000">
        {count}
      </Text>
    </View>
  );
}

function Feedback() {
  const { unreadsCount, setUnreadsCount, fetchUnreads } = useIntercom();
  // The focus effect runs again whenever its callback changes, so useCallback keeps it to one
  // fetch per focus while fetchUnreads stays the same. The body uses void because an effect may
  // return only a cleanup function, never a promise.
  useFocusEffect(
    useCallback(() => {
      void fetchUnreads();
    }, [fetchUnreads]),
  );
  return (
    <MenuItem
      testID="account-feedback"
      type={MenuItemType.TriggerAction}
      i18nKey="feedback.title"
      iconName="MessageSquareText"
      onPress={() => {
        // Opening is not awaited: the badge clears in the same press, and a failure to open only
        // goes to the error report.
        presentMessages().catch(report('Opening the messages failed'));
        setUnreadsCount(0);
      }}
    >
      <UnreadsCountComponent count={unreadsCount} />
    </MenuItem>
  );
}

function SignOut() {
  const { signOut } = useAuth();
  const { setGlobalIsLoading } = useGlobalLoaderControls();
  // The loader goes up before the first await, so it already covers the screen during the wait.
  const press = async () => {
    setGlobalIsLoading(true);
    try {
      // The wait comes before the sign-out and not alongside it, so the times add up: a sign-out
      // taking 300 ms keeps the loader up for about 800 ms.
      await wait(SIGN_OUT_LOADER_MIN_MS);
      await signOut();
    } finally {
      // In a finally, so a failed sign-out does not leave the loader covering the app.
      setGlobalIsLoading(false);
    }
  };
  return (
    <TouchableOpacity testID="account-sign-out" accessibilityRole="button" onPress={() => void press()} padding={16} alignItems="center">
      <Text fontSize={16} lineHeight={28} color="grayscale-400" textAlign="center">
        {t('auth.logout')}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Joins the translated word, version name and build number, ending for example in v3.0.1 - 57.
 */
function Version() {
  return (
    <Text testID="account-version" fontSize={14} lineHeight={24.5} color="grayscale-400" textAlign="center" paddingVertical={8}>
      {`${t('common.version')} v${getAppVersionName()} - ${getAppBuildNumber()}`}
    </Text>
  );
}

/**
 * Builds the props that the web front-end rows spread into MenuItem. The row gets the key while
 * the web view gets the finished title, so the text is translated here. It is called during
 * render, which means each render picks up the language in force at that moment.
 */
const web2 = (titleKey: string, pathname: string) => ({
  type: MenuItemType.OpenWeb2Webview,
  i18nKey: titleKey,
  screen: 'Web2Webview',
  params: { title: t(titleKey), pathname },
});

/** The "Account" tab: who is signed in, the menu, sign-out and the version. */
export function AccountScreen() {
  const navigation = useNavigation();
  const { isGuest, isNotIosReleaseCandidate, hasCashbackRequest } = useInit();
  // Order histories and credit cards need both conditions. The settings row needs only a signed-in
  // non-guest, and the cashback row follows its own flag, so neither belongs in this test.
  const showsOrders = !isGuest && isNotIosReleaseCandidate;

  // The testID values are the handles the tests use to find and press rows; renaming one breaks
  // them. The LINE row is a plain action because its link goes to openWebOnlyUrl, while the other
  // resource links are handed to MenuItem as a url.
  return (
    <BaseScreen testID="screen-Account">
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} {...scrollableByKeyboard}>
        {isGuest ? <GuestInfo /> : <UserInfo />}
        <Section i18nKey="common.basic_settings" />
        {!isGuest ? <MenuItem testID="account-settings" iconName="UserRound" {...web2('auth.account_page_title', '/account/settings')} /> : null}
        <MenuItem
          testID="account-preferences"
          type={MenuItemType.TriggerAction}
          i18nKey="preference.title"
          iconName="SlidersHorizontal"
          onPress={() => navigation.navigate('PreferenceSetting', undefined)}
        />
        {showsOrders ? (
          <>
            <MenuItem testID="account-material-orders" iconName="ReceiptText" {...web2('material_order_history', '/account/order-history')} />
            <MenuItem testID="account-subscription-orders" iconName="ReceiptText" {...web2('subscription_order_history', '/account/subscription-order-history')} />
            <MenuItem testID="account-credit-cards" iconName="CreditCard" {...web2('credit_card_management.title', '/account/credit-card-management')} />
          </>
        ) : null}
        {hasCashbackRequest ? <MenuItem testID="account-cashback" iconName="HandCoins" {...web2('mission.cashback_missions', '/account/cashback-missions')} /> : null}
        <MenuItem
          testID="account-faq"
          type={MenuItemType.TriggerAction}
          i18nKey="common.faq"
          iconName="CircleHelp"
          onPress={() => presentHelpCenter().catch(report('Opening the help centre failed'))}
        />
        <Feedback />
        <Section i18nKey="common.learning_resources" />
        <MenuItem testID="account-blog" type={MenuItemType.OpenGenericWebview} i18nKey="common.pl_blog" iconName="Rss" url={ACCOUNT_LINKS.blog} />
        <MenuItem testID="account-ig" type={MenuItemType.OpenGenericWebview} i18nKey="common.pl_ig_page" iconName="Instagram" url={ACCOUNT_LINKS.instagram} />
        <MenuItem
          testID="account-yt-advertising"
          type={MenuItemType.OpenGenericWebview}
          i18nKey="common.pl_yt_advertising"
          iconName="Youtube"
          url={ACCOUNT_LINKS.youtubeAdvertising}
        />
        <MenuItem testID="account-yt-teaching" type={MenuItemType.OpenGenericWebview} i18nKey="common.pl_yt_teaching" iconName="Youtube" url={ACCOUNT_LINKS.youtubeTeaching} />
        <MenuItem
          testID="account-line"
          type={MenuItemType.TriggerAction}
          i18nKey="common.pl_line_official_account"
          plIconName="line"
          onPress={() => openWebOnlyUrl(ACCOUNT_LINKS.lineOfficialAccount)}
        />
        <MenuItem testID="account-fb" type={MenuItemType.OpenGenericWebview} i18nKey="common.pl_fb_page" plIconName="facebook" url={ACCOUNT_LINKS.facebook} />
        {!isGuest ? <SignOut /> : null}
        <XStack justifyContent="center">
          <Version />
        </XStack>
      </ScrollView>
    </BaseScreen>
  );
}

/**
 * fill lets the scroll view take the whole screen; the bottom padding keeps the version line off
 * its edge.
 */
const styles = StyleSheet.create({ fill: { flex: 1 }, content: { paddingBottom: 24 } });
