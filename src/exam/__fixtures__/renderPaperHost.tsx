// Renders the question player as an answering screen hosts it: the engine on a
// stored paper, its groups read from the local database, inside a navigation stack.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, type RefObject } from 'react';
import { SWRConfig } from 'swr';
import { renderWithProviders, type ProviderOptions } from '../../../jest/render';
import { apiCaller, startExam } from '@/data/api';
import { DatabaseProvider, query, useQuery, type AppDatabase } from '@/data/db';
import { QUESTION_GROUP_MODEL, QUESTION_MODEL, saveExamPaper, updateAnsRows } from '@/data/exam';
import type { StartResponse } from '../examPaperRecords';
import { ExamQuestions } from '../player/ExamQuestions';
import type { ParsedQuestionGroup } from '../question/useDbQuestionGroup';
import { StartExamAdaptor } from '../StartExamAdaptor';
import { useAnswers, type UseAnswersValue } from '../useAnswers';
import { UseAnswersContext } from '../UseAnswersContext';

export type HostOptions = { epId: string; initAsrIdx?: number; hideAudioPlayer?: boolean; engine: RefObject<UseAnswersValue | null> };

function PaperHost({ epId, initAsrIdx, hideAudioPlayer, engine }: HostOptions) {
  const answers = useAnswers({ materialId: 1, epId, initAsrIdx });
  engine.current = answers;
  const stored = useQuery({ tableName: 'QuestionGroup', predicate: 'ORDER BY position' });
  const qgs = useMemo(() => stored.map((group) => QUESTION_GROUP_MODEL.parseQGroup(group as never) as ParsedQuestionGroup), [stored]);
  return (
    <UseAnswersContext.Provider value={answers}>
      <ExamQuestions qgs={qgs} materialId={1} hideAudioPlayer={hideAudioPlayer} />
    </UseAnswersContext.Provider>
  );
}

const Stack = createNativeStackNavigator();

export async function renderPaperHost(db: AppDatabase, host: HostOptions, options: ProviderOptions = {}) {
  const cache = new Map();
  const Screen = () => <PaperHost {...host} />;
  return renderWithProviders(
    <DatabaseProvider database={db}>
      <SWRConfig value={{ provider: () => cache, dedupingInterval: 0, shouldRetryOnError: false, loadingTimeout: 0 }}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="TakeQuestion" component={Screen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SWRConfig>
    </DatabaseProvider>,
    options,
  );
}

/** Starts the fake back-end's café quiz (unit 105) and stores it as its screen does: the paper, its groups and questions, each row's form. */
export async function storeCafeQuiz(db: AppDatabase): Promise<string> {
  const response = await apiCaller<StartResponse>(startExam({ materialId: 1, componentId: 105 }));
  const { qgs, qs, userAnswers: _answers, ...paper } = new StartExamAdaptor(response.data, 105).toDbFormat();
  await saveExamPaper(db, { examPaper: paper as never });
  await QUESTION_GROUP_MODEL.saveQGroups(db, { qgs });
  await QUESTION_MODEL.saveQs(db, { qs });
  const [stored] = await query(db, { tableName: 'ExamPaper', predicate: 'id = $0', predicateValues: [paper.id] });
  await updateAnsRows(db, { examPaper: stored as never, qInfos: qs.map((q) => ({ qId: String(q.id), assessmentForm: String(q.assessmentForm) })) });
  return paper.id;
}

type GroupSpec = { id: string; withContext?: boolean; html?: string; audioUrls?: Record<string, string>; options?: unknown[]; qs: Record<string, unknown>[] };

/**
 * Stores a paper of the given groups; each row is [group id, question id, qOnlyPosition],
 * so a test can leave a question without a row or number rows apart from their place.
 */
export async function storePaper(db: AppDatabase, groups: GroupSpec[], rows: [string, string, number | null][], epId = 'p') {
  const qs = groups.flatMap((g) => g.qs.map((q) => ({ assessmentForm: 'single_select', ...q })));
  await QUESTION_MODEL.saveQs(db, { qs });
  await QUESTION_GROUP_MODEL.saveQGroups(db, {
    qgs: groups.map((g, position) => ({ ...g, position, qs: QUESTION_MODEL.sanitizeAndGetPermittedQuestions(g.qs.map((q) => ({ assessmentForm: 'single_select', ...q }))) })),
  });
  await saveExamPaper(db, {
    examPaper: {
      id: epId,
      mode: 'question_group',
      examType: 'generic',
      ansRows: rows.map(([qGroupId, qId, qOnlyPosition], position) => ({ id: `${epId}-${position}`, examPaperId: epId, position, type: 'question_group', qGroupId, qId, qOnlyPosition })),
    },
  });
  return epId;
}
