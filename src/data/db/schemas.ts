// The local database: one description per object kind, in the order the database is opened with.
import { defineSchema } from './schemaTypes';

/**
 * Neither optional nor defaulted, so the column is NOT NULL and defaultFor throws when a record is
 * created without it.
 */
const TEXT = { type: 'string' } as const;
const TEXT_OPT = { type: 'string', optional: true } as const;
/**
 * A fraction is cut toward zero when stored (2.9 becomes 2), and null stays null, distinct from 0.
 */
const INT_OPT = { type: 'int', optional: true } as const;
const FLOAT_OPT = { type: 'float', optional: true } as const;
/**
 * Date objects, parsable text and numbers are all stored as epoch milliseconds:
 * 2024-03-01T00:00:00Z becomes 1709251200000. A value that gives no finite time throws.
 */
const DATE = { type: 'date' } as const;
const DATE_OPT = { type: 'date', optional: true } as const;
/**
 * Needs neither a default nor the optional mark: a list left out or given as null is stored as the
 * text [], so readers get an empty array.
 */
const TEXT_LIST = { type: 'string[]' } as const;
const BOOL_FALSE = { type: 'bool', default: false } as const;
/**
 * Left out, it is stored as 0; given as null, it stays null, where BOOL_FALSE would throw. Readers
 * of these flags have three cases to handle.
 */
const BOOL_OPT_FALSE = { type: 'bool', optional: true, default: false } as const;
const INT_ZERO = { type: 'int', default: 0 } as const;
const INT_OPT_ZERO = { type: 'int', optional: true, default: 0 } as const;

/**
 * The two lists are stored apart from the columns, by whether the target has a primary key. A
 * product has one, so products are rows of Material__products pointing at it; an announcement has
 * none, so it is a row of its own table carrying its owner and position.
 */
export const MaterialSchema = defineSchema({
  name: 'Material',
  primaryKey: 'id',
  properties: {
    accessEndsAt: DATE_OPT,
    accessEndsAtV2: DATE_OPT,
    addedAt: DATE_OPT,
    allowAddCard: BOOL_FALSE,
    allowAddDeck: BOOL_FALSE,
    allowDeleteCard: BOOL_FALSE,
    allowDeleteDeck: BOOL_FALSE,
    allowMoveCardToDeck: BOOL_FALSE,
    allowUpdateCard: BOOL_FALSE,
    allowUpdateDeck: BOOL_FALSE,
    componentType: { type: 'string', optional: true, default: 'default' },
    appView: { type: 'string', optional: true, default: 'default' },
    coverImageUrl: TEXT_OPT,
    coverImageUrlMobile: TEXT_OPT,
    description: TEXT_OPT,
    examEnabled: BOOL_FALSE,
    id: TEXT,
    name: TEXT,
    publisher: TEXT_OPT,
    publisherName: TEXT_OPT,
    studentDashboardEnabled: BOOL_FALSE,
    createdAt: DATE_OPT,
    studyDaysOfWeek: TEXT_LIST,
    studyEndsOn: TEXT_OPT,
    qCount: INT_ZERO,
    qCountPlanned: INT_ZERO,
    practicedQCount: INT_ZERO,
    practicedQCountPlanned: INT_ZERO,
    ftCount: INT_ZERO,
    ftCountPlanned: INT_ZERO,
    practicedFtCount: INT_ZERO,
    practicedFtCountPlanned: INT_ZERO,
    cardCount: INT_ZERO,
    cardCountPlanned: INT_ZERO,
    masteredCardCount: INT_ZERO,
    masteredCardCountPlanned: INT_ZERO,
    enableAiExam: BOOL_OPT_FALSE,
    enableAiReview: BOOL_OPT_FALSE,
    enableAnalysis: BOOL_OPT_FALSE,
    enableComments: BOOL_OPT_FALSE,
    // Unlike the other feature flags, on unless the back-end says otherwise.
    enableIntensiveListening: { type: 'bool', optional: true, default: true },
    enableRolePlaySpeaking: BOOL_OPT_FALSE,
    enableVideoLoop: BOOL_OPT_FALSE,
    audioTracks: TEXT_LIST,
    enablePublisherFilter: BOOL_OPT_FALSE,
    totalPoints: FLOAT_OPT,
    practicedPoints: FLOAT_OPT,
    showPlannedOnly: BOOL_OPT_FALSE,
    studyStartsOn: TEXT_OPT,
    position: INT_OPT,
    progress: { type: 'float', optional: true, default: 0 },
    productId: TEXT_OPT,
    productIds: TEXT_LIST,
    products: { type: 'list', objectType: 'Product' },
    examKind: TEXT_OPT,
    orgId: TEXT_OPT,
    announcements: { type: 'list', objectType: 'Announcement' },
    completedMcIds: TEXT_LIST,
    enableStudyProgressV2: BOOL_OPT_FALSE,
    subjectLanguage: { type: 'string', optional: true, default: 'en' },
  },
});

/** A notice of a material; it exists only in its material's `announcements`. */
export const AnnouncementSchema = defineSchema({
  name: 'Announcement',
  properties: {
    text: TEXT_OPT,
    color: TEXT_OPT,
    endsAt: DATE_OPT,
    position: INT_ZERO,
  },
});

/**
 * materialId and refDeckId are plain text columns without a foreign key, so a deck can be stored
 * before the material or deck it names.
 */
export const DeckSchema = defineSchema({
  name: 'Deck',
  primaryKey: 'id',
  properties: {
    id: TEXT,
    cardsCount: INT_OPT_ZERO,
    createdAt: DATE_OPT,
    description: TEXT_OPT,
    familiarity: FLOAT_OPT,
    isReferenced: BOOL_FALSE,
    lastReviewTime: DATE_OPT,
    name: TEXT,
    position: INT_OPT_ZERO,
    refDeckId: TEXT_OPT,
    materialId: TEXT_OPT,
    studyDueOn: TEXT_OPT,
  },
});

export const NotificationSchema = defineSchema({
  name: 'Notification',
  primaryKey: 'id',
  properties: {
    id: TEXT,
    readAt: DATE_OPT,
    sentAt: DATE,
    type: TEXT,
    target: TEXT_OPT,
    title: TEXT_OPT,
    body: TEXT,
    materialId: TEXT_OPT,
    deckId: TEXT_OPT,
    cardId: TEXT_OPT,
    url: TEXT_OPT,
  },
});

/**
 * The primary key lets one product stand in the lists of several materials through join rows.
 * Without it the kind would be embedded, and buildTables lets an embedded kind belong to one list
 * at most.
 */
export const ProductSchema = defineSchema({
  name: 'Product',
  primaryKey: 'id',
  properties: {
    id: TEXT,
    type: { type: 'string', default: 'material' },
  },
});

export const ChapterSchema = defineSchema({
  name: 'Chapter',
  primaryKey: 'id',
  properties: {
    id: TEXT,
    materialId: TEXT_OPT,
    name: TEXT_OPT,
    position: INT_OPT_ZERO,
    createdAt: DATE_OPT,
    isLastVisit: BOOL_FALSE,
  },
});

/**
 * nextMComp is a column holding the componentId of a NextMComp, or null. examAllowPractice and
 * preserveExamPaper are stored as 1 when left out, but null is accepted for the first and throws
 * for the second.
 */
export const MComponentSchema = defineSchema({
  name: 'MComponent',
  primaryKey: 'id',
  properties: {
    id: TEXT,
    composableId: TEXT_OPT,
    sectionId: TEXT_OPT,
    type: TEXT,
    name: TEXT_OPT,
    isCompleted: BOOL_OPT_FALSE,
    visibility: { type: 'string', default: 'visible' },
    position: INT_OPT_ZERO,
    deckFamiliarity: FLOAT_OPT,
    duration: INT_OPT,
    scoreText: TEXT_OPT,
    examPaperId: TEXT_OPT,
    nextMComp: { type: 'link', objectType: 'NextMComp' },
    studyDueOn: TEXT_OPT,
    chapterId: TEXT_OPT,
    examAllowPractice: { type: 'bool', optional: true, default: true },
    blockedByCond: TEXT_OPT,
    blockedByIds: TEXT_LIST,
    preserveExamPaper: { type: 'bool', default: true },
  },
});

/**
 * Keyed by componentId, not id, so syncInSlices throws for this kind once it takes the sliced
 * path. Its nextMComp is a list kept in a join table, unlike the single link of the same name in
 * MComponent. The two kinds can name each other because buildTables looks targets up in the whole
 * array.
 */
export const NextMCompSchema = defineSchema({
  name: 'NextMComp',
  primaryKey: 'componentId',
  properties: {
    componentId: TEXT,
    name: TEXT_OPT,
    type: TEXT,
    composableId: TEXT_OPT,
    nextMComp: { type: 'list', objectType: 'MComponent' },
  },
});

/**
 * Groups and answer rows are attached through join tables, whose pos keeps their order. Both kinds
 * also carry a required examPaperId; no constraint ties the two records together, so a writer sets
 * both alike.
 */
export const ExamPaperSchema = defineSchema({
  name: 'ExamPaper',
  primaryKey: 'id',
  properties: {
    id: TEXT,
    mode: TEXT,
    examType: TEXT,
    name: TEXT_OPT,
    scoreText: TEXT_OPT,
    scoreTextPending: TEXT_OPT,
    status: { type: 'string', default: 'initial' },
    duration: INT_OPT,
    durationText: TEXT_OPT,
    epGroups: { type: 'list', objectType: 'EpGroup' },
    ansRows: { type: 'list', objectType: 'AnsRow' },
    ftSlug: TEXT_OPT,
    fullTestId: TEXT_OPT,
  },
});

/**
 * children points back at this kind, which makes a tree: in EpGroup__children both owner and
 * target are EpGroup ids.
 */
export const EpGroupSchema = defineSchema({
  name: 'EpGroup',
  primaryKey: 'id',
  properties: {
    id: TEXT,
    examPaperId: TEXT,
    name: TEXT_OPT,
    type: TEXT,
    slug: TEXT_OPT,
    children: { type: 'list', objectType: 'EpGroup' },
  },
});

/**
 * position has no default, so a new row must bring one. userAnswers is JSON kept as text both
 * ways: encodeScalar throws on an array, so writers stringify first and readers parse.
 */
export const AnsRowSchema = defineSchema({
  name: 'AnsRow',
  primaryKey: 'id',
  properties: {
    id: TEXT,
    examPaperId: TEXT,
    position: { type: 'int' },
    qOnlyPosition: INT_OPT,
    lv1GroupId: TEXT_OPT,
    lv1Slug: TEXT_OPT,
    lv2GroupId: TEXT_OPT,
    lv2Slug: TEXT_OPT,
    type: TEXT,
    qId: TEXT_OPT,
    qGroupId: TEXT_OPT,
    userAnswers: { type: 'json', default: '[[]]' },
    assessmentForm: TEXT_OPT,
    bookmarked: BOOL_FALSE,
    hasBeenRead: BOOL_OPT_FALSE,
  },
});

/**
 * language and country may be left out, giving en and US, but an explicit null throws because
 * neither is optional.
 */
export const AudioSchema = defineSchema({
  name: 'Audio',
  primaryKey: 'id',
  properties: {
    id: TEXT,
    identifier: TEXT,
    url: TEXT,
    localPath: TEXT_OPT,
    materialId: TEXT_OPT,
    language: { type: 'string', default: 'en' },
    country: { type: 'string', default: 'US' },
    createdAt: DATE_OPT,
  },
});

/**
 * wordLowercase is stored as given, not derived from word, so a write that changes word must set
 * both.
 */
export const CardSchema = defineSchema({
  name: 'Card',
  primaryKey: 'id',
  properties: {
    createdAt: DATE,
    deckId: TEXT,
    id: TEXT,
    ownerId: TEXT_OPT,
    score: INT_ZERO,
    textContent: { type: 'json', default: '[]' },
    stuTextContent: { type: 'json', default: '[]' },
    updatedAt: DATE,
    word: TEXT,
    wordLowercase: TEXT,
    usPron: TEXT_OPT,
    ukPron: TEXT_OPT,
    usPhonetic: TEXT_OPT,
    ukPhonetic: TEXT_OPT,
    isStarred: BOOL_FALSE,
    position: INT_ZERO,
    deckSectionId: TEXT_OPT,
    wordRoots: { type: 'json', default: '[]' },
    language: { type: 'string', optional: true, default: 'en' },
  },
});

/**
 * The json properties come back as text and the TEXT_LIST ones as arrays, so audioUrls needs
 * parsing and expoAudioUrls does not.
 */
export const QuestionSchema = defineSchema({
  name: 'Question',
  primaryKey: 'id',
  properties: {
    id: TEXT,
    position: INT_OPT_ZERO,
    assessmentForm: TEXT,
    html: TEXT_OPT,
    imageUrl: TEXT_OPT,
    audioUrls: { type: 'json', default: '{}' },
    options: { type: 'json', default: '[]' },
    correctAnswers: { type: 'json', default: '[]' },
    expoNote: TEXT_OPT,
    expoAudioUrls: TEXT_LIST,
    expoVideoUrls: TEXT_LIST,
    expoTrans: TEXT_OPT,
    blankCount: { type: 'int', optional: true, default: 1 },
    blankIdentifier: TEXT_OPT,
    tags: TEXT_LIST,
    publisherSlug: TEXT_OPT,
    videoUrl: TEXT_OPT,
    startMillis: INT_OPT,
    endMillis: INT_OPT,
    hasCorrectAnswers: BOOL_FALSE,
    concatedAudioUrls: { type: 'json', default: '{}' },
    enableAssessmentRequests: BOOL_OPT_FALSE,
  },
});

/**
 * The null default of lv2GroupId stores the same as TEXT_OPT would, but schemaVersion writes it
 * out where an absent default is dropped, so swapping one for the other changes the version text.
 */
export const QuestionGroupSchema = defineSchema({
  name: 'QuestionGroup',
  primaryKey: 'id',
  properties: {
    id: TEXT,
    componentId: TEXT_OPT,
    name: TEXT_OPT,
    position: INT_OPT_ZERO,
    withContext: BOOL_FALSE,
    audioUrls: { type: 'json', default: '{}' },
    concatedAudioUrls: { type: 'json', default: '{}' },
    html: TEXT_OPT,
    imageUrl: TEXT_OPT,
    expoNote: TEXT_OPT,
    expoTrans: TEXT_OPT,
    options: { type: 'json', optional: true, default: '[]' },
    qs: { type: 'list', objectType: 'Question' },
    lv2GroupId: { type: 'string', optional: true, default: null },
  },
});

/**
 * No list points at this kind, so a paper's rows are found by examPaperId. correct is text rather
 * than a bool, which leaves room for the state unmarked.
 */
export const AnsSheetRowSchema = defineSchema({
  name: 'AnsSheetRow',
  primaryKey: 'id',
  properties: {
    id: TEXT,
    examPaperId: TEXT,
    lv1GroupId: TEXT_OPT,
    lv2GroupId: TEXT_OPT,
    qId: TEXT,
    qGroupId: TEXT_OPT,
    position: { type: 'int' },
    correct: { type: 'string', default: 'unmarked' },
    userAnswers: { type: 'json', default: '[[]]' },
    bookmarked: BOOL_FALSE,
  },
});

export const FtComponentSchema = defineSchema({
  name: 'FtComponent',
  primaryKey: 'id',
  properties: {
    id: TEXT,
    type: TEXT,
    composableId: TEXT_OPT,
    lv1GroupId: TEXT,
    lv2GroupId: TEXT,
    name: TEXT_OPT,
    isCompleted: BOOL_OPT_FALSE,
    position: INT_OPT_ZERO,
    duration: INT_OPT,
    scoreText: TEXT_OPT,
    examPaperId: TEXT_OPT,
  },
});

/**
 * The tree is recorded twice, by parentId on the child and by FtGroup__children rows under the
 * parent; the schema does not keep them in step, so moving a group means writing both.
 */
export const FtGroupSchema = defineSchema({
  name: 'FtGroup',
  primaryKey: 'id',
  properties: {
    id: TEXT,
    parentId: TEXT_OPT,
    name: TEXT_OPT,
    type: TEXT,
    slug: TEXT_OPT,
    isLastVisit: BOOL_FALSE,
    fullTestId: TEXT,
    // No default, unlike the components' position.
    position: INT_OPT,
    children: { type: 'list', objectType: 'FtGroup' },
    comps: { type: 'list', objectType: 'FtComponent' },
  },
});

/** Every schema, in the order the database is opened with. */
export const schemas = [
  MaterialSchema,
  AnnouncementSchema,
  DeckSchema,
  NotificationSchema,
  ProductSchema,
  ChapterSchema,
  MComponentSchema,
  NextMCompSchema,
  ExamPaperSchema,
  EpGroupSchema,
  AnsRowSchema,
  AudioSchema,
  CardSchema,
  QuestionSchema,
  QuestionGroupSchema,
  AnsSheetRowSchema,
  FtComponentSchema,
  FtGroupSchema,
] as const;

export type Schemas = typeof schemas;
export type AnySchema = Schemas[number];
/**
 * Derived from the array, so a schema left out of it is no valid table name in calls such as
 * watchWrites.
 */
export type TableName = AnySchema['name'];
/**
 * SchemaOf<'Card'> picks the member whose name is Card; a union of names yields a union of
 * schemas.
 */
export type SchemaOf<N extends TableName> = Extract<AnySchema, { name: N }>;
