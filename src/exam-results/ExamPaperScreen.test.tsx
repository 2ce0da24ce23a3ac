import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import { setupFakeBackend } from '@fake-backend/testServer';
import { installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import zhTW from '@/core/i18n/translations/zh-TW.json';
import { storage } from '@/core/storage';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { renderStack } from '../../jest/renderStack';
import { ExamPaperScreen } from './ExamPaperScreen';

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

beforeEach(() => {
  installTexts('zh-TW', { ...zhTW, 'app.exam-paper.should-show-comment-section': 'true' });
  setCurrentLocale('zh-TW');
  resetLearnerWorld();
  storage.clearAll();
  // The create-card shortcut introduction has been seen.
  storage.setBoolean('has-seen-create-card-shortcut-introduction-popup', true);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const open = (params: Record<string, unknown>) => renderStack(db, [{ name: 'ExamPaper', component: ExamPaperScreen as never, initialParams: params }, { name: 'FullTestSummaryModal' }]);

test('the quiz result shows its score, the first question and walks to the next', async () => {
  await open({ examPaperId: '7001', materialId: 1, componentId: 105 });
  await waitFor(() => expect(screen.getByTestId('analysis-title')).toHaveTextContent('題目 1'));
  expect(screen.getByText(/5\/7 ． 7 分鐘/)).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('bottom-navigation-next')));
  await waitFor(() => expect(screen.getByTestId('analysis-title')).toHaveTextContent('題目 2'));
});
