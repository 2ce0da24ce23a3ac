import { RedDot, Text, TouchableOpacity, XStack, YStack } from '@shared/components';
import { useOptionalDatabase } from '@/data/db';
import type { Row } from '@/data/db/access';
import { notify } from '@/core/notify';
import { toDateStr } from '@/core/utils';
import { navigateKnown } from '../navigateKnown';
import { notiActionHandler } from '../noti/notiActionHandler';

export type NotiRow = Row<'Notification'>;

/** One inbox row: the unread dot, the body and the day it was sent; a press opens it. */
export function Noti({ noti }: { noti: NotiRow }) {
  const db = useOptionalDatabase();
  const unread = !noti.readAt;

  const open = () => {
    void notiActionHandler.sendEvent({ isForeground: true, source: 'list', noti });
    notiActionHandler.handlePress({ noti, db, navigate: navigateKnown }).catch((err: unknown) =>
      notify({ err, context: { msg: 'Inbox row press failed', notificationId: noti.id } }),
    );
  };

  return (
    <TouchableOpacity testID={`noti-${noti.id}`} accessibilityRole="button" onPress={open} width="100%" paddingHorizontal={16} paddingVertical={12}>
      <XStack alignItems="flex-start" gap={8}>
        {/* Read rows keep the dot's place in the background colour, so the texts stay aligned. */}
        <RedDot testID={unread ? 'noti-unread-dot' : 'noti-read-dot'} marginTop={10} backgroundColor={unread ? 'peach-500' : 'grayscale-000'} />
        <YStack flex={1} gap={4}>
          {noti.body ? (
            <Text fontSize={16} lineHeight={28} color="grayscale-800">
              {noti.body}
            </Text>
          ) : null}
          <Text fontSize={12} lineHeight={20} color="grayscale-400" textAlign="right">
            {toDateStr(noti.sentAt)}
          </Text>
        </YStack>
      </XStack>
    </TouchableOpacity>
  );
}
