// The learners' changeable state: what the fake back-end remembers between requests
// (cards and decks, stars, the bookshelf's order of materials, finished units, read
// notifications, video notes, study plans, study activity and the materials removed).
// Each account has a world of its own: the demo learner's starts from the fixtures, a
// new account's as a new learner's would (the starter materials and their decks, nothing
// studied). resetLearnerWorld() (or POST /__fake/world/reset) forgets every world.
import { AsyncLocalStorage } from 'node:async_hooks';
import { deepCopy } from './answers';
import { CARDS, DECKS, type WireCard, type WireDeck } from './fixtures/cards';
import { COMMENTS, type WireComment } from './fixtures/comments';
import { ATTEMPTS, GOALS, MODE_STATS } from './fixtures/exams';
import { LEARNER_ID } from './fixtures/learner';
import {
  ACHIEVEMENTS,
  MATERIALS,
  NEW_LEARNER_ONLY_MATERIALS,
  NOTIFICATIONS,
  OUTCOMES,
  UNITS,
  VIDEO_NOTES,
  WEEK_PRACTICE_COUNTS,
  WEEK_STREAK,
  WEEK_STUDY_MINUTES,
} from './fixtures/materials';
import { RATINGS } from './fixtures/shop';

/** One attempt at a question, as the attempts request lists it. */
export type WireAttempt = {
  id: number;
  attempt_sequence: number;
  user_answers: unknown[][];
  teacher_feedback: unknown[][] | null;
  assessment_requests: { requested_at: string; cancelled_at: string; replied_at: string } | null;
};

type Notification = (typeof NOTIFICATIONS)[number] & { read_at: string | null };
type VideoNote = (typeof VIDEO_NOTES)[number];
/** A learner's attempt at an outcome assignment, as the back-end sends it. */
export type WireOutcome = Omit<(typeof OUTCOMES)[number], 'comments'> & { comments: unknown[] };

/** A study plan set on a material, as its attributes carry it. */
export type StudyPlanState = {
  study_ends_on: string | null;
  study_days_of_week: string[];
  total_points: number;
  practiced_points: number;
  component_ids: number[];
};

/** What a learner did on one day (the back-end's day, UTC+8). */
export type DayActivity = { studySeconds: number; practiced: number; reviewed: number };

/** The figures a world starts from; what the learner does is added to them. */
export type StartFigures = {
  /** The last seven days, oldest first (today last), as of any day the world is asked. */
  weekStudyMinutes: number[];
  weekPracticeCounts: number[];
  weekStreak: (string | null)[];
  /** Lifetime and recent counts by achievement name. */
  achievements: Record<string, { lifetime: number; recent: number }>;
  /** Done counts of the study-stats modes; unset modes count from the material's units. */
  modeDone: Record<string, number> | null;
  /** The units done when the world began. */
  completedUnits: ReadonlySet<number>;
  /** Whether material figures (progress, practised counts) are the fixtures'. */
  fixtureMaterialFigures: boolean;
};

export type LearnerWorld = {
  /** The demo learner's world holds the fixtures' history; a new learner's starts empty. */
  demo: boolean;
  start: StartFigures;
  cards: WireCard[];
  decks: WireDeck[];
  /** Material ids in the learner's bookshelf order, first on top. */
  materialOrder: number[];
  completedUnits: Set<number>;
  notifications: Notification[];
  videoNotes: VideoNote[];
  /** The learner's attempts at outcome assignments, by unit id. */
  outcomes: Record<number, WireOutcome[]>;
  /** Comment threads, with what the learner posted. */
  comments: WireComment[];
  /** Plans set or cleared since the start, by material id; others keep the fixture's plan. */
  studyPlans: Record<number, StudyPlanState>;
  removedMaterials: Set<number>;
  /** When each card was last reviewed (ISO time), by card id; unreviewed cards are absent. */
  reviewedAt: Map<number, string>;
  /** Files PUT to the upload targets, by path: the storage host's, one for every world. */
  uploads: Map<string, { bytes: Uint8Array; type: string }>;
  /** Where each uploaded card picture's bytes go, by image id. */
  cardImageUploads: Map<string, string>;
  /** The last answer sheet sent for each paper. */
  answerSheets: Map<number, unknown[]>;
  /** The questions the learner has bookmarked. */
  bookmarks: Set<number>;
  /** The material each paper was last started from, by paper id. */
  paperMaterials: Map<number, number>;
  /** The learner's marked paper of each full test handed in since the start, by full-test id. */
  handedInFullTests: Map<number, { id: number; score_text: string; handed_in_at: string }>;
  /** Timed-article lines' practice results sent since the start, by line id. */
  lineResults: Map<number, { correct: boolean; user_audio_url: string | null }>;
  /** Level achievements (practice category ids) the learner has marked as read. */
  readAchievements: Set<number>;
  /** Each free-answer question's attempts, with the assessment requests made and withdrawn. */
  attempts: Record<number, WireAttempt[]>;
  /** The learner's exam goals. */
  goals: { exam: string; target_score?: unknown; target_date?: unknown }[];
  /** What the learner did since the start, by day ("yyyy-MM-dd" at UTC+8). */
  activity: Map<string, DayActivity>;
  /** Counts added since the start, by achievement name. */
  achievementsAdded: Record<string, number>;
  /** When each material's study session was last refreshed (ms), by material id. */
  sessionTouchedAt: Map<number, number>;
  /** The learner's own ratings, by "material-<id>" or "subscription-<id>". */
  ratings: Record<string, unknown>;
  nextId: number;
};

let storage: LearnerWorld['uploads'] = new Map();

const byName = (list: { name: string; lifetime: number; recent: number }[]) =>
  Object.fromEntries(list.map(({ name, lifetime, recent }) => [name, { lifetime, recent }]));

const shelfOrder = () =>
  [...MATERIALS].sort((a, b) => Number(a.attributes.position) - Number(b.attributes.position)).map((m) => Number(m.id));

function emptyWorld(): Omit<LearnerWorld, 'demo' | 'start' | 'cards' | 'decks' | 'completedUnits' | 'notifications' | 'videoNotes' | 'outcomes' | 'comments' | 'attempts' | 'goals' | 'studyPlans'> {
  return {
    materialOrder: shelfOrder(),
    removedMaterials: new Set(),
    reviewedAt: new Map(),
    uploads: storage,
    cardImageUploads: new Map(),
    answerSheets: new Map(),
    paperMaterials: new Map(),
    bookmarks: new Set(),
    handedInFullTests: new Map(),
    lineResults: new Map(),
    readAchievements: new Set(),
    activity: new Map(),
    achievementsAdded: {},
    sessionTouchedAt: new Map(),
    ratings: {},
    nextId: 1000,
  };
}

/** The questions the demo learner has bookmarked. */
const DEMO_BOOKMARKS = [9002];

/** The demo learner's world: the fixtures' history, as every existing test and journey knows it. */
function demoWorld(): LearnerWorld {
  const completedUnits = new Set(UNITS.filter((u) => u.completed).map((u) => u.componentId));
  return {
    ...emptyWorld(),
    materialOrder: shelfOrder().filter((id) => !NEW_LEARNER_ONLY_MATERIALS.includes(id)),
    removedMaterials: new Set(NEW_LEARNER_ONLY_MATERIALS),
    demo: true,
    bookmarks: new Set(DEMO_BOOKMARKS),
    start: {
      weekStudyMinutes: WEEK_STUDY_MINUTES,
      weekPracticeCounts: WEEK_PRACTICE_COUNTS,
      weekStreak: WEEK_STREAK,
      achievements: byName(ACHIEVEMENTS),
      modeDone: Object.fromEntries(Object.entries(MODE_STATS).map(([mode, stats]) => [mode, stats.done_count])),
      completedUnits: new Set(completedUnits),
      fixtureMaterialFigures: true,
    },
    cards: deepCopy(CARDS),
    decks: deepCopy(DECKS),
    completedUnits,
    notifications: deepCopy(NOTIFICATIONS) as Notification[],
    videoNotes: deepCopy(VIDEO_NOTES),
    outcomes: { 114: deepCopy(OUTCOMES) as WireOutcome[] },
    comments: deepCopy(COMMENTS),
    studyPlans: {},
    attempts: deepCopy(ATTEMPTS) as Record<number, WireAttempt[]>,
    goals: deepCopy(GOALS),
    ratings: deepCopy(RATINGS),
  };
}

/** The account's own deck every learner has from the start (cards land in it by default). */
export const OWN_DEFAULT_DECK = 11;
/** Notification kinds sent to every learner, not about what one has done. */
const BROADCAST_NOTIFICATIONS = ['announcement', 'shop'];

/**
 * A new account's world: the starter materials with their decks and cards (nothing
 * reviewed), an empty own deck, the broadcast notifications unread, other learners'
 * public threads but none of the demo learner's posts, and no study history at all.
 */
function newLearnerWorld(): LearnerWorld {
  const now = new Date().toISOString();
  const materialDecks = DECKS.filter((d) => d.ref_deck_id !== null).map((d) => ({ ...deepCopy(d), familiarity: 0, last_review_time: null, study_due_on: null }));
  const ownDeck: WireDeck = {
    ...deepCopy(DECKS.find((d) => d.id === OWN_DEFAULT_DECK)!),
    description: '',
    cards_count: 0,
    familiarity: 0,
    last_review_time: null,
    position: 1,
    created_at: now,
  };
  const starterDeckIds = new Set(materialDecks.map((d) => d.id));
  const cards = deepCopy(CARDS.filter((c) => starterDeckIds.has(c.deck_id) && c.owner_id !== LEARNER_ID)).map((c) => ({ ...c, score: 0 }));
  const mine = new Set(COMMENTS.filter((c) => c.user_id === LEARNER_ID).map((c) => c.id));
  const comments = deepCopy(COMMENTS.filter((c) => !mine.has(c.id) && (c.parent_id === null || !mine.has(c.parent_id))));
  // Plans are the learner's own: none is set on any material yet.
  const studyPlans = Object.fromEntries(
    MATERIALS.map((m) => [Number(m.id), { study_ends_on: null, study_days_of_week: [], total_points: 0, practiced_points: 0, component_ids: [] }]),
  );
  return {
    ...emptyWorld(),
    demo: false,
    start: {
      weekStudyMinutes: [0, 0, 0, 0, 0, 0, 0],
      weekPracticeCounts: [0, 0, 0, 0, 0, 0, 0],
      weekStreak: [null, null, null, null, null, null, null],
      achievements: byName(ACHIEVEMENTS.map(({ name }) => ({ name, lifetime: 0, recent: 0 }))),
      modeDone: null,
      completedUnits: new Set(),
      fixtureMaterialFigures: false,
    },
    cards,
    decks: [ownDeck, ...materialDecks],
    completedUnits: new Set(),
    notifications: (deepCopy(NOTIFICATIONS) as Notification[]).filter((n) => BROADCAST_NOTIFICATIONS.includes(n.type)).map((n) => Object.assign(n, { read_at: null })),
    videoNotes: [],
    outcomes: {},
    comments,
    studyPlans,
    attempts: {},
    goals: [],
  };
}

const demo: LearnerWorld = demoWorld();
const others = new Map<string, LearnerWorld>();
const current = new AsyncLocalStorage<LearnerWorld>();

/** The world of the account with that uid: the demo account's holds the fixtures' history. */
export function worldOf(uid: string, demoUid: string): LearnerWorld {
  if (uid === demoUid) return demo;
  let found = others.get(uid);
  if (!found) {
    found = newLearnerWorld();
    others.set(uid, found);
  }
  return found;
}

/** Runs a request's handler with `world` standing for that learner's world. */
export function inWorld<T>(learner: LearnerWorld, run: () => T): T {
  return current.run(learner, run);
}

/** An account closed: its world goes with it. */
export function dropLearnerWorld(uid: string): void {
  others.delete(uid);
}

/** The world of the learner whose request is being answered (the demo learner's outside a request). */
export const world: LearnerWorld = new Proxy({} as LearnerWorld, {
  get: (_target, key) => Reflect.get(current.getStore() ?? demo, key),
  set: (_target, key, value) => Reflect.set(current.getStore() ?? demo, key, value),
  has: (_target, key) => Reflect.has(current.getStore() ?? demo, key),
});

let nextId = 1000;

export function resetLearnerWorld(): void {
  storage = new Map();
  others.clear();
  Object.assign(demo, demoWorld());
  nextId = 1000;
}

/** A new id, unique within this run of the fake back-end, across every learner's world. */
export const newId = () => nextId++;

/** Keeps each deck's card count equal to the cards it holds. */
export function recountDecks(): void {
  for (const deck of world.decks) deck.cards_count = world.cards.filter((c) => c.deck_id === deck.id).length;
}

/** Today at the back-end's time (UTC+8), "yyyy-MM-dd", `daysAgo` days back. */
export function backendDay(daysAgo = 0, now = Date.now()): string {
  return new Date(now + 8 * 60 * 60 * 1000 - daysAgo * 24 * 60 * 60 * 1000).toISOString().slice(0, 10);
}

/** Adds to what the learner did today. */
export function recordActivity(add: Partial<DayActivity>): void {
  const day = backendDay();
  const today = world.activity.get(day) ?? { studySeconds: 0, practiced: 0, reviewed: 0 };
  today.studySeconds += add.studySeconds ?? 0;
  today.practiced += add.practiced ?? 0;
  today.reviewed += add.reviewed ?? 0;
  world.activity.set(day, today);
}

/** Adds to a lifetime achievement count (and its recent count). */
export function addToAchievement(name: string, count: number): void {
  world.achievementsAdded[name] = (world.achievementsAdded[name] ?? 0) + count;
}

const studiedOn = (day: string) => {
  const done = world.activity.get(day);
  return done !== undefined && (done.studySeconds > 0 || done.practiced > 0 || done.reviewed > 0);
};

/** The last seven days' figures, oldest first: the start's with what was done since added. */
export function weekFigures(): { days: string[]; studyMinutes: number[]; practiceCounts: number[]; streak: (string | null)[]; continuousDays: number } {
  const days = Array.from({ length: 7 }, (_, i) => backendDay(6 - i));
  const { start } = world;
  const studyMinutes = days.map((day, i) => start.weekStudyMinutes[i] + Math.ceil((world.activity.get(day)?.studySeconds ?? 0) / 60));
  const practiceCounts = days.map((day, i) => start.weekPracticeCounts[i] + (world.activity.get(day)?.practiced ?? 0));
  // A studied day continues the streak of the day before it ("lv2") or begins one ("lv1").
  const streak: (string | null)[] = [];
  days.forEach((day, i) => {
    const studied = start.weekStreak[i] !== null || studiedOn(day);
    streak.push(!studied ? null : start.weekStreak[i] ?? (i > 0 && streak[i - 1] !== null ? 'lv2' : 'lv1'));
  });
  let continuousDays = 0;
  for (let i = streak.length - 1; i >= 0 && streak[i]; i--) continuousDays++;
  return { days, studyMinutes, practiceCounts, streak, continuousDays };
}

/** Units of the material finished since the world began (negative when undone). */
export function unitsDoneSinceStart(materialId: number, ofType: (type: string) => boolean = () => true): number {
  const units = UNITS.filter((u) => u.materialId === materialId && ofType(u.type));
  const now = units.filter((u) => world.completedUnits.has(u.componentId)).length;
  const then = units.filter((u) => world.start.completedUnits.has(u.componentId)).length;
  return now - then;
}
