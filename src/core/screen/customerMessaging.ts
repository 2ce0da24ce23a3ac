import { useCallback, useEffect, useState } from 'react';
import { getUnreadConversationCount, setInAppMessageVisibility } from '@/platform/customerMessaging';
import { notify } from '@/core/notify';

function setVisibility(visibility: 'GONE' | 'VISIBLE') {
  setInAppMessageVisibility(visibility).catch((err: unknown) =>
    notify({ err, context: { msg: 'set in-app message visibility failed', visibility } }),
  );
}

/** No in-app message may pop up over the screen. */
export function preventIntercomMessagePop(): void {
  setVisibility('GONE');
}

export function enableIntercomMessagePop(): void {
  setVisibility('VISIBLE');
}

/** Holds back in-app messages while the calling screen is shown (tests must not be interrupted). */
export function useIntercomMessagePauser(): void {
  useEffect(() => {
    preventIntercomMessagePop();
    return enableIntercomMessagePop;
  }, []);
}

/** The unread conversation count for the account menu's badge. */
export function useIntercom() {
  const [unreadsCount, setUnreadsCount] = useState(0);
  const fetchUnreads = useCallback(async () => {
    try {
      setUnreadsCount(await getUnreadConversationCount());
    } catch {
      // The badge keeps its last count.
    }
  }, []);
  return { unreadsCount, setUnreadsCount, fetchUnreads };
}
