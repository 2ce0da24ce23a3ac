/*
 * Runs the question thread, the comment screen and the image preview together in a real navigation
 * stack against the fake back-end. Tests press and type as a learner would, then check three
 * things: what was posted, which screens are open and which toast was shown. The request listener,
 * the toast spy and the fakes are shared by all tests and reset before each one, so a test may
 * rely on starting empty. Most tests begin with openThread, which returns once a known comment is
 * on screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import Toast from 'react-native-toast-message';
import { ScrollView } from 'react-native';
import { api } from '@fake-backend/base';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { resetLearnerWorld, world } from '@fake-backend/learnerWorld';
import { fileFake, PNG_BYTES } from '../../jest/expoFileSystem';
import { imagePickerFake } from '../../jest/expoImagePicker';
import { mediaLibraryFake } from '../../jest/expoMediaLibrary';
import { renderStack, stackNames } from '../../jest/renderStack';
import { withTestDatabase } from '@/data/db/testDatabase';
import type { AppDatabase } from '@/data/db';
import { installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import en from '@/core/i18n/translations/en.json';
import { userInfoAtom } from '@/core/session/sessionAtoms';
import { storage } from '@/core/storage';
import { customerMessagingCalls } from '@/platform/customerMessaging';
import { ExamPaperCommentScreen } from './ExamPaperCommentScreen';
import { PreviewImagesScreen } from './PreviewImagesScreen';
import { QuestionComments } from './QuestionComments';
import { publicAssetHostBaseUrl } from '@shared/components/images/getCloudflareOptimizedImageUrl';

// The English texts must be installed before anything renders, since the tests find elements by
// their English wording.
installTexts('en', en);
setCurrentLocale('en');
setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

/**
 * Bodies of the comment posts in the order they were read. The listener keeps this one array, so
 * it is emptied through its length and not replaced.
 */
const posted: Record<string, unknown>[] = [];
let toasts: jest.SpyInstance;
beforeAll(() =>
  fakeBackend.events.on('request:start', ({ request }) => {
    // The body is read from a clone because a request body can be consumed only once, and the fake
    // back-end still has to read the original.
    if (request.method === 'POST' && new URL(request.url).pathname === '/v1/comments') void request.clone().json().then((body) => posted.push(body));
  }),
);
beforeEach(() => {
  posted.length = 0;
  customerMessagingCalls.length = 0;
  resetLearnerWorld();
  storage.clearAll();
  fileFake.reset();
  imagePickerFake.reset();
  mediaLibraryFake.reset();
  // Puts real PNG bytes behind the address that the picker fake later returns, so the upload has a
  // file to read.
  fileFake.files.set('file:///cache/board.png', PNG_BYTES);
  // The spy replaces Toast.show, so no toast is drawn and the calls can be checked; afterEach
  // restores it.
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => toasts.mockRestore());

/**
 * The thread's own list does not scroll, so the host supplies the ScrollView around it.
 */
function QuestionHost() {
  return (
    <ScrollView>
      <QuestionComments questionId={9001} materialId={1} orgId={3} />
    </ScrollView>
  );
}

/** Lets the typed text land before the press, as a learner's tap comes after typing. */
async function pressSend() {
  await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  await fireEvent.press(screen.getByTestId('input-send'));
}

async function openThread() {
  // All three routes are registered because the flow moves from the thread to the comment screen
  // and on to the preview.
  const rendered = await renderStack(
    db,
    [
      { name: 'Host', component: QuestionHost as never },
      { name: 'ExamPaperComment', component: ExamPaperCommentScreen as never },
      { name: 'PreviewImagesScreen', component: PreviewImagesScreen as never },
    ],
  );
  // The store comes from the rendered result, so the learner can be set only after rendering.
  rendered.store.set(userInfoAtom, { id: 42, name: 'Demo Learner' });
  // Waiting for this comment makes sure the thread has loaded; a reply pressed earlier would find
  // no list to look in.
  await screen.findByTestId('comment-4021');
  return rendered;
}

describe('the question thread and its comment screen', () => {
  test('a picture attached, its progress, a post carrying only the uploaded address, and the picture in the preview', async () => {
    await openThread();
    await fireEvent.press(screen.getByTestId('new-comment-button'));
    await screen.findByText('Leave a comment');
    expect(screen.getByTestId('feedback-description')).toHaveTextContent('Ask or discuss how to solve this question.');

    // The outcome is queued before the press, since the picker fake hands it out when the gallery
    // opens.
    imagePickerFake.outcomes.push({ canceled: false, assets: [{ uri: 'file:///cache/board.png', mimeType: 'image/png', fileName: 'board.png' }] });
    await fireEvent.press(screen.getByTestId('upload-gallery'));
    // The remove button is drawn only for an entry that is no longer uploading, so its appearance
    // marks the end of the upload.
    await waitFor(() => expect(screen.getByTestId('remove-image-0')).toBeTruthy());
    expect(world.uploads.size).toBe(1);

    // The blanks at both ends are deliberate: the posted content is expected without them.
    await fireEvent.changeText(screen.getByTestId('input-with-uploader-text'), '  黑板上的字看不清楚  ');
    await fireEvent.press(screen.getByTestId('chip-invalid_content'));
    await pressSend();
    // The comment screen closes only after the post has succeeded, so a stack of Host alone means
    // the body can be checked.
    await waitFor(() => expect(stackNames()).toEqual(['Host']));
    expect(posted).toHaveLength(1);
    const [path] = [...world.uploads.keys()];
    expect(posted[0]).toMatchObject({ commentable_id: 9001, commentable_type: 'Question', org_id: 3, content: '黑板上的字看不清楚', feedback_for: 'invalid_content' });
    expect(posted[0].image_urls).toEqual([expect.stringContaining(path)]);
    expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text1: 'Comment posted' }));

    // The stored comment shows in the thread with its picture, which opens the preview.
    const stored = world.comments.at(-1)!;
    const image = await screen.findByTestId(`comment-image-${stored.id}-0`);
    await fireEvent.press(image);
    await screen.findByTestId('preview-pages');
    // With a single picture there is neither a previous nor a next page, so both buttons are
    // disabled.
    expect(screen.getByTestId('bottom-navigation-prev')).toBeDisabled();
    expect(screen.getByTestId('bottom-navigation-next')).toBeDisabled();
  });

  test.each([
    ['answers 500', () => HttpResponse.json({ errors: [{ detail: 'down' }] }, { status: 500 })],
    ['cannot be reached', () => HttpResponse.error()],
  ])('a thread whose load %s shows the failure and a retry, not "no comments yet"; the retry shows the comments', async (_name, answer) => {
    let down = true;
    // While down is true the handler gives the failure; after that it returns undefined, and msw
    // passes the request on to the normal handler. The retry therefore succeeds without replacing
    // the handler.
    fakeBackend.use(http.get(api('/v1/comments'), () => (down ? answer() : undefined)));
    await renderStack(db, [{ name: 'Host', component: QuestionHost as never }, { name: 'ExamPaperComment' }]);
    await screen.findByTestId('comments-load-failed', {});
    // A failed load and an empty thread both have no comments to show, so the test makes sure the
    // empty placeholder is not used for the failure.
    expect(screen.queryByTestId('empty-list-placeholder')).toBeNull();
    down = false;
    await act(async () => void fireEvent.press(screen.getByTestId('comments-load-failed-retry')));
    await screen.findByTestId('comment-4021');
    expect(screen.queryByTestId('comments-load-failed')).toBeNull();
  });

  test('a question without comments shows the empty-status picture of the public asset host', async () => {
    fakeBackend.use(http.get(api('/v1/comments'), () => HttpResponse.json({ comments: [] })));
    await renderStack(db, [{ name: 'Host', component: QuestionHost as never }]);
    await screen.findByText(en.comment.question_comment_empty_title);
    const placeholder = screen.getByTestId('empty-list-placeholder');
    type Node = { props: { source?: { uri?: unknown } }; children: (Node | string)[] };
    // Collects every rendered node below the placeholder, itself included; strings are text
    // children and have no props, so they yield nothing.
    const walk = (node: Node | string): Node[] => (typeof node === 'string' ? [] : [node, ...node.children.flatMap(walk)]);
    const pictures = walk(placeholder as unknown as Node).filter((node) => typeof node.props.source?.uri === 'string');
    // Drawn through the host's resizing route, which takes the picture's own address after it.
    const picture = `${publicAssetHostBaseUrl()}/empty_status/G4.png`;
    // Comparing with [true] checks two things at once: there is exactly one picture, and its
    // address ends with the full address of the original.
    expect(pictures.map((node) => String(node.props.source?.uri).endsWith(`/${picture}`))).toEqual([true]);
  });

  test('a reply to a reply joins the top thread and sends "content" without chips', async () => {
    await openThread();
    // Comment 4022 is itself a reply in thread 4021. Since threads are one level deep, the post
    // must name 4021 as parent, or the new reply would be dropped from the nested list.
    await fireEvent.press(screen.getByTestId('reply-4022'));
    await screen.findByText('Replying to 林老師 Ms. Lin ...');
    expect(screen.queryByTestId('chip-content')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('input-with-uploader-text'), '了解，謝謝！');
    await pressSend();
    await waitFor(() => expect(stackNames()).toEqual(['Host']));
    expect(posted[0]).toMatchObject({ parent_id: 4021, feedback_for: 'content', content: '了解，謝謝！' });
    expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Reply posted' }));
  });

  test('a failed post keeps the screen open with its text and tells the learner', async () => {
    await openThread();
    // The override is set after the thread has loaded and touches only the post.
    fakeBackend.use(http.post(api('/v1/comments'), () => HttpResponse.json({ errors: [] }, { status: 500 })));
    await fireEvent.press(screen.getByTestId('new-comment-button'));
    await screen.findByTestId('input-with-uploader-text');
    await fireEvent.changeText(screen.getByTestId('input-with-uploader-text'), '再試一次');
    await pressSend();
    await waitFor(() => expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' })));
    // The screen must stay open with the text still in it, so the learner can send again without
    // retyping.
    expect(stackNames()).toEqual(['Host', 'ExamPaperComment']);
    expect(screen.getByTestId('input-with-uploader-text').props.value).toBe('再試一次');
  });

  test('only blanks send nothing; the platform chip keeps the kind and OK opens the composer after 100 ms', async () => {
    await openThread();
    await fireEvent.press(screen.getByTestId('new-comment-button'));
    await screen.findByTestId('input-with-uploader-text');
    // Three blanks are empty once trimmed, so pressing send must not produce a request.
    await fireEvent.changeText(screen.getByTestId('input-with-uploader-text'), '   ');
    await pressSend();
    expect(posted).toEqual([]);

    // Fake timers start only here because pressSend waits on a real zero-delay timer, which would
    // not fire by itself under fake ones.
    jest.useFakeTimers();
    try {
      await fireEvent.press(screen.getByTestId('chip-platform_feedback'));
      // Pressing the platform chip does not select it; the earlier kind, content, stays selected.
      expect(screen.getByTestId('chip-content').props.accessibilityState).toMatchObject({ selected: true });
      await fireEvent.press(screen.getByText('OK'));
      // Nothing may open at once: the composer call is expected only after the clock has moved by
      // 100 ms.
      expect(customerMessagingCalls).toEqual([]);
      await act(async () => void jest.advanceTimersByTime(100));
      expect(customerMessagingCalls).toEqual([{ call: 'presentMessageComposer' }]);
    } finally {
      // Restored in a finally block so that a failed expectation does not leave later tests on
      // fake timers.
      jest.useRealTimers();
    }
  });
});
