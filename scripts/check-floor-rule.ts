// Proves the floor rule can fail: each import below breaks a floor and must be
// refused by lint with the floor message; the allowed ones must pass.
import { ESLint } from 'eslint';

const cases: { file: string; code: string; refused: boolean }[] = [
  { file: 'libs/shared/components/src/__floor_check__.ts', code: "export { App } from '@/app/App';", refused: true },
  { file: 'src/core/__floor_check__.ts', code: "export { Router } from '@/app/navigation/Router';", refused: true },
  { file: 'src/core/__floor_check__.ts', code: "export * from '@shared/components';", refused: true },
  { file: 'src/data/__floor_check__.ts', code: "export * from '@/auth/useAuth';", refused: true },
  { file: 'libs/shared/components/src/__floor_check__.ts', code: "export * from '@/data/db';", refused: true },
  { file: 'src/auth/__floor_check__.ts', code: "export * from '@fake-backend/base';", refused: true },
  { file: 'src/auth/__floor_check__.ts', code: "export * from '@/data/db';\nexport * from '@shared/components';", refused: false },
  { file: 'src/app/__floor_check__.ts', code: "export * from '@/auth/useAuth';", refused: false },
];

async function main() {
  const eslint = new ESLint();
  let failed = 0;
  for (const c of cases) {
    const [result] = await eslint.lintText(c.code, { filePath: c.file });
    const floorErrors = result.messages.filter((m) => m.ruleId === 'boundaries/dependencies' && m.message.startsWith('Floor rule:'));
    if ((floorErrors.length > 0) !== c.refused) {
      failed++;
      console.error(`floor rule ${c.refused ? 'let through' : 'refused'}: ${c.file}: ${c.code}`);
    }
  }
  if (failed) process.exit(1);
  console.log(`floor rule: ${cases.length} import checks as expected`);
}

void main();
