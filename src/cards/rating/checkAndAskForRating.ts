// Asks the learner, at a moment of success, whether to rate the app in the store:
// never again once the store's flow has succeeded, and never twice within 3 days.
import { fireCustomAlert } from '@/core/alert';
import { CONFIG } from '@/core/config';
import { t } from '@/core/i18n';
import { notify } from '@/core/notify';
import { storage } from '@/core/storage';
import { isLargerThanTime } from '@/core/utils';
import { count, type AppDatabase } from '@/data/db';
import { getOwnDecks } from '@/data/materials';
import { rateInStore } from '@/platform/storeRating';

export const PLATFORM_RATING_STORAGE_KEYS = {
  RATING_LAST_CHECKED_AT: 'RATING_LAST_CHECKED_AT',
  RATING_ALREADY_RATED_AT: 'RATING_ALREADY_RATED_AT',
} as const;

export type RatingTrigger = 'RATING_TIMING_CREATE_MANY_CARDS' | 'RATING_TIMING_MASTER_A_DECK';

/** The decks every learner starts with: their cards do not count as created. */
const BUILT_IN_DECK_NAMES = ['點擊進入卡堆', '來自 PELLIMO 的挑戰'];
const MANY_CARDS = 7;
const MASTERED_FAMILIARITY = 0.7;
const MASTERED_DECK_CARDS = 5;
const PAUSE_DAYS = 3;

const nowInUnixSeconds = () => Math.floor(Date.now() / 1000);

async function isCreateManyCards(db: AppDatabase): Promise<boolean> {
  const decks = await getOwnDecks(db);
  const cards = decks.filter((deck) => !BUILT_IN_DECK_NAMES.includes(deck.name)).reduce((sum, deck) => sum + (deck.cardsCount ?? 0), 0);
  return cards >= MANY_CARDS;
}

async function hasMasterADeck(db: AppDatabase): Promise<boolean> {
  const mastered = await count(db, {
    tableName: 'Deck',
    predicate: 'familiarity >= $0 AND cardsCount >= $1',
    predicateValues: [MASTERED_FAMILIARITY, MASTERED_DECK_CARDS],
  });
  return mastered > 0;
}

const TRIGGERS: Record<RatingTrigger, (db: AppDatabase) => Promise<boolean>> = {
  RATING_TIMING_CREATE_MANY_CARDS: isCreateManyCards,
  RATING_TIMING_MASTER_A_DECK: hasMasterADeck,
};

const storedTime = (key: string) => storage.getNumber(key) ?? 0;

/** Whether a prompt is due: not rated yet, not asked in the last 3 whole days, and the trigger holds. Rejects on a database error. */
export async function shouldAskForRating({ key, db }: { key: RatingTrigger; db: AppDatabase }): Promise<boolean> {
  if (storedTime(PLATFORM_RATING_STORAGE_KEYS.RATING_ALREADY_RATED_AT) !== 0) return false;
  const lastChecked = storedTime(PLATFORM_RATING_STORAGE_KEYS.RATING_LAST_CHECKED_AT);
  if (lastChecked !== 0 && !isLargerThanTime(lastChecked, PAUSE_DAYS)) return false;
  return TRIGGERS[key](db);
}

/** Starts the store's rating flow and returns at once; a success is stored, so the prompt never comes back. */
export function promptRating(): void {
  rateInStore(
    {
      AppleAppID: CONFIG.IOS_APP_ID,
      GooglePackageName: CONFIG.ANDROID_PACKAGE_NAME,
      preferredAndroidMarket: 'google',
      preferInApp: true,
      openAppStoreIfInAppFails: true,
    },
    (success) => {
      if (success) storage.setNumber(PLATFORM_RATING_STORAGE_KEYS.RATING_ALREADY_RATED_AT, nowInUnixSeconds());
    },
  );
}

/**
 * Asks to rate when a prompt is due; resolves once the dialog has closed, or at once
 * when none is due. Never rejects: a failed check is reported and asks nothing.
 */
export async function checkAndAskForRating({ db, key }: { db: AppDatabase; key: RatingTrigger }): Promise<void> {
  let due = false;
  try {
    due = await shouldAskForRating({ key, db });
  } catch (err) {
    notify({ err, context: { msg: 'rating check error', key } });
    return;
  }
  if (!due) return;
  // Stored before the dialog opens, whatever the learner answers.
  storage.setNumber(PLATFORM_RATING_STORAGE_KEYS.RATING_LAST_CHECKED_AT, nowInUnixSeconds());
  await fireCustomAlert({
    title: t('app_review.ask.title'),
    description: t('app_review.ask.msg'),
    buttonsDirection: 'row',
    buttons: [
      { text: t('app_review.ask.go_rating'), onPress: promptRating },
      { text: t('app_review.ask.cancel'), backgroundColor: 'grayscale-100', color: 'grayscale-800' },
    ],
  });
}
