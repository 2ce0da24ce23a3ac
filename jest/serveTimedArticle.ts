import { http, HttpResponse } from 'msw';
import { api } from '@fake-backend/base';
import { fakeBackend } from '@fake-backend/testServer';

/** Answers the unit's component read with a timed article of these lines (its `content`) and sound. */
export function serveTimedArticle(audioUrl: string, content: unknown): void {
  fakeBackend.use(
    http.get(api('/v1/materials/:materialId/components/:componentId'), () =>
      HttpResponse.json({ data: { id: 5103, type: 'timed_article', attributes: { component_id: 103, audio_url: audioUrl, content } } }),
    ),
  );
}
