import { atom } from 'jotai';
import type { CommentRecord } from '@/comments/CommentRecord';
import type { SubmitCommentArgs } from '@/comments/useComments';
import type { Id } from '@/core/navigation/routeParams';

/** A metric of a step, as the back-end gives it. */
export type StepMetric = { kind?: string | null; qty?: string | number | null; unit?: string | null; name?: string | null };

/** One step of a multimedia content group, as the group's list gives it. */
export type MultimediaContent = {
  id: Id;
  position?: number;
  summary?: string | null;
  mediaKind?: 'video' | 'image' | (string & {}) | null;
  mediaUrl?: string | null;
  coverImageUrl?: string | null;
  thumbnailUrl?: string | null;
  metrics?: StepMetric[] | null;
};

/** One step's full record (GET .../multimedia_contents/{stepId}). */
export type MultimediaContentRecord = {
  id?: Id;
  mediaKind?: string | null;
  mediaUrl?: string | null;
  html?: string | null;
  videoStartTime?: number | string | null;
  videoEndTime?: number | string | null;
  meta?: { metrics?: StepMetric[] | null; enableComments?: boolean | null } | null;
};

/** The group's body (GET .../components/{componentId}). */
export type MultimediaContentGroupBody = {
  data?: {
    id?: Id;
    attributes?: { completed?: boolean | null; [field: string]: unknown } | null;
    meta?: { multimediaContents?: MultimediaContent[] | null; [field: string]: unknown } | null;
  } | null;
};

export type StepSubmit = (args: SubmitCommentArgs) => Promise<boolean>;

const nothing = () => undefined;

/**
 * The cells the group's pager, steps and step comments share. Not persisted: they
 * outlive the screens until the app restarts.
 */
export const MULTIMEDIA_CONTENT_GROUP_ATOMS = {
  /** Open and close of the pager's comment input sheet. */
  inputBottomSheetMethods: atom<{ open: () => void; close: () => void }>({ open: nothing, close: nothing }),
  /** The comment being answered, or null for a new top-level comment. */
  replyingToAtom: atom<CommentRecord | null>(null),
  /** Step id (as text) to that step's comment submit. */
  submitFunctionsAtom: atom<Record<string, StepSubmit>>({}),
  /** The video time the page last reported, in seconds. */
  videoPauseTimeAtom: atom(0),
  /** The playback rate the page last reported; the next step's page starts at it. */
  videoPlaybackRateAtom: atom(1),
};
