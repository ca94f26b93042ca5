/*
 * Lints one-line modules held in memory against the real boundary blocks and compares the rule ids
 * reported with those expected. Each table row gives a pretend importing file and an import
 * address; `verdict` turns the pair into source text, and the file's path decides which blocks
 * apply. The linter and config are built once and shared by the rows.
 */
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the lint config's own CommonJS module
const { IMPORT_BOUNDARIES } = require('./importBoundaries.cjs') as { IMPORT_BOUNDARIES: Linter.Config[] };

/**
 * The blocks' `files` globs are matched relative to `cwd`, so `verdict` must put its file names
 * under this same folder.
 */
const linter = new Linter({ configType: 'flat', cwd: '/project' });
/**
 * The boundary blocks name no parser, so this first entry supplies one for TypeScript; their own
 * order must stay, as the last matching block sets the rule.
 */
const config: Linter.Config[] = [{ files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser as Linter.Parser } }, ...IMPORT_BOUNDARIES];

/** The import rules' verdict on one line of `file`: the rule that refused it, or none. */
const verdict = (file: string, source: string) =>
  linter.verify(`import { ${source === 'react-native' ? 'TextInput as x' : 'x'} } from '${source}';\nexport const y = x;\n`, config, { filename: `/project/${file}` }).map((message) => message.ruleId);

// The importing files need not exist, but the per-feature blocks come from the folders on disk:
// renaming a screen folder means updating its rows.
describe('import boundaries', () => {
  // Exactly one report is expected, so an import refused by two patterns fails too.
  // `../PayAndConsult/PayListItem` matches the feature regex as `../`, then a capitalised folder
  // other than `PayByContract`, then `/`.
  it.each([
    ['src/services/loginService.ts', '@/screens/Login/useLogin'],
    ['src/services/loginService.ts', '@/screens/Login'],
    ['src/services/network.ts', '@/navigation/goTo'],
    ['src/services/notices.ts', '@/components/notice'],
    ['src/services/pdf/index.ts', '../../screens/PaymentReceipt/receiptValues'],
    ['src/services/network.ts', '@/app/store'],
    ['src/components/CButton.tsx', '@/services/pdf'],
    ['src/components/CButton.tsx', '../services/network'],
    ['src/components/CModal.tsx', '@/screens/Login'],
    ['src/components/pdfViewer/index.tsx', '@/navigation/goTo'],
    ['src/screens/Login/useLogin.ts', '@/services/network.web'],
    ['src/screens/MyReceipts/useKeptReceipt.ts', '@/screens/PaymentReceipt/receiptValues'],
    ['src/screens/PayByContract/PayByContract.tsx', '../PayAndConsult/PayListItem'],
    ['src/screens/PayByContract/PayByContract.tsx', '../../screens/PayAndConsult/PayListItem'],
    ['src/screens/Register/Register.tsx', 'react-native'],
    ['src/navigation/CNavigator.tsx', '@/screens/Login/feature'],
    ['src/screens/MyReceipts/MyReceipts.test.tsx', '@/screens/PaymentReceipt/feature'],
  ])('%s may not import %s', (file, source) => expect(verdict(file, source)).toEqual(['no-restricted-imports']));

  // An empty list also rules out parse errors, which would arrive as a null rule id.
  // `../../../jest/brand` passes because `jest` starts in lower case, and
  // `@/screens/PaymentReceipt` because no slash follows the feature's name.
  it.each([
    ['src/screens/Login/useLogin.ts', '@/services/network'],
    ['src/screens/Login/useLogin.ts', '@/components/CButton'],
    ['src/navigation/CNavigator.tsx', '@/screens/Login'],
    ['src/app/services/requestServices.ts', '@/screens/Register/appleDevices'],
    ['src/components/CModal.tsx', './notice'],
    ['src/components/pdfViewer/index.tsx', '@/services/pdf'],
    ['src/services/loginService.ts', './requestPipeline'],
    ['src/screens/MyReceipts/useKeptReceipt.ts', '@/screens/PaymentReceipt'],
    ['src/screens/MyReceipts/useKeptReceipt.ts', '@/screens/MyReceipts/keptValues'],
    ['src/screens/MyReceipts/useKeptReceipt.ts', './keptValues'],
    ['src/screens/MyReceipts/useKeptReceipt.ts', '../../../jest/brand'],
    ['src/screens/MyReceipts/MyReceipts.test.tsx', '@/screens/PaymentReceipt/PaymentReceipt'],
    ['src/app/features.ts', '@/screens/Login/feature'],
  ])('%s may import %s', (file, source) => expect(verdict(file, source)).toEqual([]));
});
