// The learner's changeable state: what the fake back-end remembers between requests
// (cards and decks, stars, the bookshelf's order of materials, finished units, read
// notifications, video notes, study plans and the materials the learner removed).
// It starts from the fixtures; resetLearnerWorld() (or POST /__fake/world/reset) restores them.
import { deepCopy } from './answers';
import { CARDS, DECKS, type WireCard, type WireDeck } from './fixtures/cards';
import { COMMENTS, type WireComment } from './fixtures/comments';
import { ATTEMPTS } from './fixtures/exams';
import { MATERIALS, NOTIFICATIONS, OUTCOMES, UNITS, VIDEO_NOTES } from './fixtures/materials';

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

export type LearnerWorld = {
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
  /** Files PUT to the upload targets, by path. */
  uploads: Map<string, { bytes: Uint8Array; type: string }>;
  /** Where each uploaded card picture's bytes go, by image id. */
  cardImageUploads: Map<string, string>;
  /** The last answer sheet sent for each paper. */
  answerSheets: Map<number, unknown[]>;
  /** The learner's marked paper of each full test handed in since the start, by full-test id. */
  handedInFullTests: Map<number, { id: number; score_text: string; handed_in_at: string }>;
  /** Timed-article lines' practice results sent since the start, by line id. */
  lineResults: Map<number, { correct: boolean; user_audio_url: string | null }>;
  /** Level achievements (practice category ids) the learner has marked as read. */
  readAchievements: Set<number>;
  /** Each free-answer question's attempts, with the assessment requests made and withdrawn. */
  attempts: Record<number, WireAttempt[]>;
  nextId: number;
};

function fresh(): LearnerWorld {
  return {
    cards: deepCopy(CARDS),
    decks: deepCopy(DECKS),
    materialOrder: [...MATERIALS].sort((a, b) => Number(a.attributes.position) - Number(b.attributes.position)).map((m) => Number(m.id)),
    completedUnits: new Set(UNITS.filter((u) => u.completed).map((u) => u.componentId)),
    notifications: deepCopy(NOTIFICATIONS) as Notification[],
    videoNotes: deepCopy(VIDEO_NOTES),
    outcomes: { 114: deepCopy(OUTCOMES) as WireOutcome[] },
    comments: deepCopy(COMMENTS),
    studyPlans: {},
    removedMaterials: new Set(),
    reviewedAt: new Map(),
    uploads: new Map(),
    cardImageUploads: new Map(),
    answerSheets: new Map(),
    handedInFullTests: new Map(),
    lineResults: new Map(),
    readAchievements: new Set(),
    attempts: deepCopy(ATTEMPTS) as Record<number, WireAttempt[]>,
    nextId: 1000,
  };
}

export const world: LearnerWorld = fresh();

export function resetLearnerWorld(): void {
  Object.assign(world, fresh());
}

/** A new id, unique within this run of the fake back-end. */
export const newId = () => world.nextId++;

/** Keeps each deck's card count equal to the cards it holds. */
export function recountDecks(): void {
  for (const deck of world.decks) deck.cards_count = world.cards.filter((c) => c.deck_id === deck.id).length;
}
