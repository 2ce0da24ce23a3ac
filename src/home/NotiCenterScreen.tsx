/*
 * Shows the stored notifications under a header with a read-all button. One hook supplies the
 * rows, the state flags and the two actions, and the screen picks one of four bodies from them:
 * placeholder rows, a failure with retry, an empty notice or the list. Retry and pull-to-refresh
 * both run the same fetch.
 */
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import { BaseScreen, EmptyListPlaceholder, LoadFailed, Skeleton, View, XStack, YStack } from '@shared/components';
import { t } from '@/core/i18n';
import { showToast } from '@/core/showToast';
import { useThemePaletteColors } from '@/core/theme';
import { useNotifications } from './noti/useNotifications';
import { Header } from './notiCenter/Header';
import { Noti, type NotiRow } from './notiCenter/Noti';

/**
 * These helpers stand outside the component so the list gets the same functions on each render; a
 * separator defined inside would be a new component type each time and be mounted again.
 */
const keyOf = (row: NotiRow) => row.id;
const renderRow = ({ item }: { item: NotiRow }) => <Noti noti={item} />;
const Divider = () => <View height={1} marginHorizontal={16} backgroundColor="grayscale-100" />;

function LoadingRows() {
  return (
    <YStack testID="noti-loading">
      {[0, 1, 2].map((row) => (
        <XStack key={row} paddingHorizontal={16} paddingVertical={12} gap={8}>
          <Skeleton width={8} height={8} borderRadius={4} />
          <YStack flex={1} gap={8}>
            <Skeleton width="90%" height={16} borderRadius={4} />
            <Skeleton width="40%" height={12} borderRadius={4} />
          </YStack>
        </XStack>
      ))}
    </YStack>
  );
}

/** Route "NotiCenter": the notifications the back-end sent, newest first. */
export function NotiCenterScreen() {
  const { notifications, fetch, markAllAsRead, isFetching, isLoading, hasFailed } = useNotifications();
  const colors = useThemePaletteColors();
  // `every` is true for an empty array, so the read-all button is disabled for an empty inbox as
  // well as a fully read one.
  const allRead = notifications.every((row) => Boolean(row.readAt));

  // The header does not wait for the result, so the rejection is caught here and becomes a toast.
  const readAll = () => {
    markAllAsRead().catch(() => showToast({ type: 'error', title: t('notification_inbox.err.read_all_failed') }));
  };

  // The order of the tests matters. With no rows, loading comes before failure and failure before
  // the empty notice, so "no notifications" appears only when neither flag is set. With one row or
  // more both flags are passed over, and a failed fetch leaves the list in place.
  return (
    <BaseScreen testID="screen-NotiCenter" safeAreaBottom>
      <Header readAllButtonIsDisabled={allRead} onReadAllButtonClick={readAll} />
      {notifications.length === 0 && isLoading ? (
        <LoadingRows />
      ) : notifications.length === 0 && hasFailed ? (
        <LoadFailed testID="noti-load-failed" onRetry={() => void fetch()} />
      ) : notifications.length === 0 ? (
        <EmptyListPlaceholder icon="Inbox" iconColor="grayscale-300" desc={t('notification_inbox.empty_noti')} />
      ) : (
        <FlatList
          testID="noti-list"
          style={styles.fill}
          data={notifications}
          keyExtractor={keyOf}
          renderItem={renderRow}
          ItemSeparatorComponent={Divider}
          refreshControl={<RefreshControl refreshing={isFetching} onRefresh={() => void fetch()} tintColor={colors['grayscale-400']} />}
        />
      )}
    </BaseScreen>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
