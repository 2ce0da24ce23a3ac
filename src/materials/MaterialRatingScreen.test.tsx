/*
 * Checks the rating form from opening to submission against a fake back-end. The open helper puts
 * the form on top of an empty Start screen, so that leaving it shows in the route names, and
 * submit presses the button and waits for the answer. A request listener collects the bodies sent
 * in posted, and a spy on Toast.show catches the messages. Both the fake back-end's stored ratings
 * and posted start afresh for each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { api } from '@fake-backend/base';
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { Toast } from '@shared/components';
import { settle } from '../../jest/renderDataHook';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { renderInStack } from './__fixtures__/renderInStack';
import { MaterialRatingScreen } from './MaterialRatingScreen';

// Titles and messages are compared as translation keys.
jest.mock('@/core/i18n', () => ({ t: (key: string) => key }));

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

let posted: unknown[];
let toast: jest.SpyInstance;
beforeEach(() => {
  // A rating sent is kept by the fake back-end: each case starts from the fixture's.
  resetLearnerWorld();
  posted = [];
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // Listeners from an earlier test would push into the same posted variable, and one submission
  // would then be listed twice.
  fakeBackend.events.removeAllListeners();
  fakeBackend.events.on('request:start', ({ request }) => {
    // The body is read from a clone because a request body can be consumed only once and the
    // handler needs the original. Reading is asynchronous, so posted is complete only after submit
    // has settled.
    if (request.method === 'POST' && request.url.endsWith('/v1/user_feedbacks')) void request.clone().json().then((body) => posted.push(body));
  });
});

const Start = () => null;
/**
 * The form is reached by navigating rather than as the first route, which gives it a screen to go
 * back to after a successful submission.
 */
async function open(params: object) {
  const rendered = await renderInStack(
    [
      { name: 'Start', component: Start as never },
      { name: 'MaterialRating', component: MaterialRatingScreen as never },
    ],
    { db },
  );
  await act(async () => (rendered.navigation.navigate as (n: string, p: object) => void)('MaterialRating', params));
  await settle(60);
  return rendered;
}
/**
 * Bottom of the stack first: the last name is the screen shown.
 */
const routeNames = (rendered: Awaited<ReturnType<typeof open>>) => rendered.navigation.getRootState()?.routes.map((r) => r.name);
const submit = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('rating-submit')));
  await settle(60);
};

// The form starts at rating 0, which counts as no choice, so the press must stop before a request
// is made.
test('without a star the required text shows and nothing is sent', async () => {
  const rendered = await open({ materialId: '2' });
  await submit();
  expect(screen.getByTestId('rating-required')).toHaveTextContent('common.required_field');
  expect(posted).toEqual([]);
  expect(routeNames(rendered)).toEqual(['Start', 'MaterialRating']);
});

// Pressing star 3 lights the stars up to it: the third is lit and the fourth is not. The exact
// match on posted also proves that the form was sent once.
test('three stars and no review send rating 3 with empty content for the material, then go back with the success toast', async () => {
  const rendered = await open({ materialId: '2' });
  await act(async () => fireEvent.press(screen.getByTestId('rating-star-3')));
  expect(screen.getByTestId('rating-star-3-lit')).toBeTruthy();
  expect(screen.queryByTestId('rating-star-4-lit')).toBeNull();
  await submit();
  expect(posted).toEqual([{ data: [{ id: '2', type: 'feedback_for_material', attributes: { rating: 3, content: '' } }] }]);
  expect(toast).toHaveBeenCalledWith({ type: 'success', title: 'material_review.submission_successful' });
  expect(routeNames(rendered)).toEqual(['Start']);
});

// The id of the material, 3, must not appear in the body: with a subscription id present, both id
// and type switch to the subscription.
test('a subscription is rated under its own id and type', async () => {
  await open({ materialId: '3', subscriptionId: '90' });
  await act(async () => fireEvent.press(screen.getByTestId('rating-star-5')));
  await submit();
  expect(posted).toEqual([{ data: [{ id: '90', type: 'feedback_for_subscription', attributes: { rating: 5, content: '' } }] }]);
});

// Material 1 has a stored rating in the fixtures, unlike material 2, which the cases above use as
// an unrated one.
test('an earlier rating fills the form for editing', async () => {
  await open({ materialId: '1' });
  expect(screen.getByTestId('rating-star-5-lit')).toBeTruthy();
  expect(screen.getByTestId('rating-content').props.value).toBe('情境很實用！');
});

test('a refused submission shows its reason and keeps the screen and what was typed', async () => {
  // Set before the screen opens, but it affects just the submission, since loading an earlier
  // rating is not a POST.
  fakeBackend.use(http.post(api('/v1/user_feedbacks'), () => HttpResponse.json({ errors: [{ detail: '評論太長了' }] }, { status: 422 })));
  const rendered = await open({ materialId: '2', banner: { text: 'Banner text', iconName: 'featured_seasonal_and_gifts', bgColor: '$primary-100', color: 'primary-500' } });
  // Anchored at the end only, so that text drawn by the icon before the message does not matter.
  expect(screen.getByTestId('rating-banner')).toHaveTextContent(/Banner text$/);
  await act(async () => fireEvent.press(screen.getByTestId('rating-star-2')));
  await act(async () => fireEvent.changeText(screen.getByTestId('rating-content'), 'Too short'));
  await submit();
  // The title is the detail from the answer itself, not a translation key.
  expect(toast).toHaveBeenCalledWith({ type: 'error', title: '評論太長了' });
  expect(routeNames(rendered)).toEqual(['Start', 'MaterialRating']);
  expect(screen.getByTestId('rating-star-2-lit')).toBeTruthy();
  expect(screen.getByTestId('rating-content').props.value).toBe('Too short');
});
