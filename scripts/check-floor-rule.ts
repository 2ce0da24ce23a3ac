// Proves the floor rule, the feature order and the cycle check can fail: each import
// below that breaks one must be refused by lint with that rule's message; the allowed
// ones must pass.
import { ESLint } from 'eslint';

type Refusal = 'Floor rule:' | 'Feature order:' | 'kit index' | 'cycle';
type Case = { file: string; code: string; refused: Refusal | false };

const cases: Case[] = [
  { file: 'libs/shared/components/src/__floor_check__.ts', code: "export { App } from '@/app/App';", refused: 'Floor rule:' },
  { file: 'src/core/__floor_check__.ts', code: "export { Router } from '@/app/navigation/Router';", refused: 'Floor rule:' },
  { file: 'src/core/__floor_check__.ts', code: "export * from '@shared/components';", refused: 'Floor rule:' },
  { file: 'src/data/__floor_check__.ts', code: "export * from '@/auth/useAuth';", refused: 'Floor rule:' },
  { file: 'libs/shared/components/src/__floor_check__.ts', code: "export * from '@/data/db';", refused: 'Floor rule:' },
  { file: 'libs/shared/components/src/__floor_check__.ts', code: "export * from '@/media/useAudio';", refused: 'Floor rule:' },
  { file: 'src/auth/__floor_check__.ts', code: "export * from '@fake-backend/base';", refused: 'Floor rule:' },
  { file: 'src/auth/__floor_check__.ts', code: "export * from '@/data/db';\nexport * from '@shared/components';", refused: false },
  { file: 'src/app/__floor_check__.ts', code: "export * from '@/auth/useAuth';\nexport * from '@/home/HomeTabs';", refused: false },
  // A feature takes only the features before it in FEATURE_ORDER (eslint.config.mjs).
  { file: 'src/media/__floor_check__.ts', code: "export { useCards } from '@/cards/useCards';", refused: 'Feature order:' },
  { file: 'src/exam/__floor_check__.ts', code: "export { useFTCell } from '@/full-test/useFTCell';", refused: 'Feature order:' },
  { file: 'src/materials/__floor_check__.ts', code: "export { deckCardsQuery } from '@/cards/deckCards';", refused: 'Feature order:' },
  { file: 'src/auth/__floor_check__.ts', code: "export * from '@/home/noti';", refused: 'Feature order:' },
  { file: 'src/full-test/__floor_check__.ts', code: "export * from '@/exam/useAnswers';\nexport * from '@/exam-results/examPaperDetail';\nexport * from '@/materials';", refused: false },
  { file: 'src/home/__floor_check__.ts', code: "export * from '@/cards';\nexport * from '@/auth/useAuth';\nexport * from '@/media';", refused: false },
  // Inside the kit, siblings come by path.
  { file: 'libs/shared/components/src/__floor_check__.ts', code: "export { Text } from '@shared/components';", refused: 'kit index' },
  { file: 'libs/shared/components/src/__floor_check__.ts', code: "export { Text } from './primitives/Text';", refused: false },
  // Cycles, in the kit, in src/ and in the scripts: the text stands in for a file that the imported one imports back.
  { file: 'libs/shared/components/src/primitives/Text.tsx', code: "export { EmptyContent } from '../images/EmptyContent';", refused: 'cycle' },
  { file: 'src/core/notify.ts', code: "export { cookieParentDomain } from '@/core/session/webFrontEndBridge';", refused: 'cycle' },
  // Scripts too: the server the export's picture taker uses imports neither of them back.
  { file: 'scripts/staticServer.ts', code: "export { exportWeb } from './serve';", refused: 'cycle' },
  { file: 'scripts/builtInPictures.ts', code: "export { startStaticServer } from './staticServer';", refused: false },
];

const refusal = (message: ESLint.LintResult['messages'][number]): Refusal | null => {
  if (message.ruleId === 'boundaries/dependencies' && message.message.startsWith('Floor rule:')) return 'Floor rule:';
  if (message.ruleId === 'boundaries/dependencies' && message.message.startsWith('Feature order:')) return 'Feature order:';
  if (message.ruleId === 'no-restricted-imports' && message.message.includes("never the kit's index")) return 'kit index';
  if (message.ruleId === 'import-x/no-cycle') return 'cycle';
  return null;
};

async function main() {
  const eslint = new ESLint();
  let failed = 0;
  for (const c of cases) {
    const [result] = await eslint.lintText(c.code, { filePath: c.file });
    const refusals = result.messages.map(refusal).filter((r) => r !== null);
    const expected = c.refused === false ? refusals.length === 0 : refusals.length > 0 && refusals.every((r) => r === c.refused);
    if (!expected) {
      failed++;
      console.error(`${c.refused ? `expected "${c.refused}"` : 'expected no refusal'}, got ${JSON.stringify(result.messages.map((m) => m.message))}: ${c.file}: ${c.code}`);
    }
  }
  if (failed) process.exit(1);
  console.log(`floor rule, feature order and cycles: ${cases.length} import checks as expected`);
}

void main();
