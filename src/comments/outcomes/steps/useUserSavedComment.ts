import { useCallback, useEffect, useState } from 'react';
import { storage } from '@/core/storage';
import { debounce } from '@/core/utils';

export const SAVED_COMMENT_WRITE_MS = 500;

// One debouncer for every user of the hook: only the last text of a burst is written.
const writeLater = debounce((key: string, text: string) => {
  try {
    storage.setString(key, text);
  } catch (error) {
    console.log('saved outcome text write failed', error);
  }
}, SAVED_COMMENT_WRITE_MS);

function readStored(key: string): string | undefined {
  try {
    const text = storage.getString(key);
    return typeof text === 'string' && text !== '' ? text : undefined;
  } catch {
    return undefined;
  }
}

/** A text kept in the key-value store under `key` while it is being written. */
export function useUserSavedComment({ key }: { key: string }) {
  const [comment, setCommentState] = useState(() => readStored(key) ?? '');
  useEffect(() => setCommentState(readStored(key) ?? ''), [key]);

  /** The text now; the store 500 ms after the last call. The empty text is never written. */
  const setComment = useCallback(
    (text: string) => {
      setCommentState(text);
      if (text !== '') writeLater(key, text);
    },
    [key],
  );

  const clearCommentFromStorage = useCallback(() => {
    // A write still waiting would bring the text back.
    writeLater.cancel();
    storage.removeItem(key);
    setCommentState('');
  }, [key]);

  const getComment = useCallback(() => readStored(key), [key]);

  return { comment, setComment, clearCommentFromStorage, getComment };
}
