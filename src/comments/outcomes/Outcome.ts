import type { Id } from '@/core/navigation/routeParams';
import type { CommentRecord } from '../CommentRecord';
import type { UploadEntry } from '../UploadEntry';

/** One rating of an outcome: a template's id and 0 to 5 stars (0: not rated). */
export type OutcomeMetric = { id: Id; score: number };

/** One of the learner's attempts at an outcome assignment. */
export type Outcome = {
  id: Id;
  outcomeAssignmentId: Id;
  content: string;
  imageUrls: string[];
  metrics: OutcomeMetric[];
  privacy: 'public' | 'unlisted';
  userName?: string;
  createdAt?: string;
  /** Flat: replies carry `parentId`. */
  comments?: CommentRecord[];
};

export type OutcomesBody = { data: Outcome[] };

/** One rating criterion of an assignment. */
export type MetricTemplate = { id: Id; name: string; description?: string };

export type MetricTemplatesBody = { data: MetricTemplate[] };

/** What the three submission steps share. */
export type OutcomeFormValues = {
  content: string;
  metrics: OutcomeMetric[];
  images: UploadEntry[];
  outcomeAssignmentId: Id;
  privacy: 'public' | 'unlisted';
  /** Edit mode only. */
  outcomeId?: Id;
};

/** A stored picture as the strip and the form hold it. */
export const storedImageEntry = (uri: string): UploadEntry => ({ uri, localPath: uri, status: 'uploaded', progress: 1, s3FilePath: '' });

/** The form's values for editing an attempt. */
export function outcomeFormValues(outcome: Outcome): OutcomeFormValues {
  return {
    content: outcome.content ?? '',
    images: (outcome.imageUrls ?? []).map(storedImageEntry),
    metrics: outcome.metrics ?? [],
    outcomeAssignmentId: outcome.outcomeAssignmentId,
    privacy: outcome.privacy,
    outcomeId: outcome.id,
  };
}
