/*
 * Mounts the full-screen context route over a test database and checks which panes a question
 * group brings up. The route carries nothing but the group's id, so a test that needs content
 * stores its group first and opens the screen after. The assignment to db happens in the callback
 * given to withTestDatabase, so db may be read inside tests but not while the file loads.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { webViewFake } from '../../jest/reactNativeWebview';
import { renderInStack } from '@/materials/__fixtures__/renderInStack';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { QUESTION_GROUP_MODEL } from '@/data/exam';
import { ExamContextFullScreen } from './ExamContextFullScreen';

let db: AppDatabase;
withTestDatabase((opened) => (db = opened));
beforeEach(() => webViewFake.reset());

const open = (qGroupId?: string) => renderInStack([{ name: 'ExamContextFull', component: ExamContextFullScreen as never, initialParams: { qGroupId } }], { db });

describe('ExamContextFullScreen', () => {
  test('one player per accent with a recording, the passage and no translation pane', async () => {
    await QUESTION_GROUP_MODEL.saveQGroups(db, {
      qgs: [{ id: 'g', withContext: true, html: '<p>Passage</p>', audioUrls: { us: 'https://m.test/us.mp3', gb: 'https://m.test/gb.mp3', au: '' }, qs: [] }],
    });
    await open('g');
    // Three accents are stored, but the empty au address is filtered out by the screen, which
    // leaves us and gb.
    await waitFor(() => expect(screen.getAllByTestId('player-play-button')).toHaveLength(2));
    expect(screen.getByTestId('exam-context-passage')).toBeTruthy();
    expect(screen.queryByTestId('exam-context-translation')).toBeNull();
  });

  test('a translation without a passage stands alone below the players', async () => {
    await QUESTION_GROUP_MODEL.saveQGroups(db, { qgs: [{ id: 'g', withContext: true, expoTrans: '<p>翻譯</p>', qs: [] }] });
    await open('g');
    await waitFor(() => expect(screen.getByTestId('exam-context-translation')).toBeTruthy());
    expect(screen.queryByTestId('exam-context-passage')).toBeNull();
    expect(screen.getByTestId('exam-explanation-trans')).toBeTruthy();
  });

  // Opening without an id leaves qGroupId undefined, which the screen turns into an empty id.
  test('a group that is not stored shows only the header', async () => {
    await open();
    expect(screen.getByTestId('screen-ExamContextFull')).toBeTruthy();
    expect(screen.queryByTestId('exam-context-passage')).toBeNull();
    expect(screen.queryByTestId('player-play-button')).toBeNull();
  });
});
