import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

// The floors of the code base (CONTRIBUTING.md). The ground floor of the core builds on nothing of
// ours; the kit on the ground floor; the shell on both; a module on all three and on another module's
// api/, records/ and routes.ts. src/main.tsx and src/appModules.ts compose everything.
const GROUND = ['api', 'config', 'dict', 'env', 'events', 'http', 'log', 'navigation', 'permission', 'platform', 'records', 'store', 'ui']
  .map((d) => `src/core/${d}`)
  .concat('src/core/routes.ts');
const SHELL = 'src/core/shell';
const KIT = 'src/commonlib';
const MODULES = ['account', 'demand', 'order', 'recommend', 'customer', 'personal', 'finance'];
const MODULE_DIRS = MODULES.map((m) => `src/${m}`);
const TEST_HARNESS = 'src/test';
const SOURCE_DIRS = ['core', 'commonlib', ...MODULES];

const zones = [
  { target: GROUND, from: [KIT, SHELL, ...MODULE_DIRS], message: 'The ground floor of the core builds on no kit, shell or module; give it a hook instead.' },
  { target: KIT, from: [SHELL, ...MODULE_DIRS], message: 'The kit builds on the ground floor of the core only.' },
  { target: SHELL, from: MODULE_DIRS, message: 'The shell imports no module; modules register through hooks (src/appModules.ts).' },
  ...MODULES.flatMap((m) => MODULES.filter((n) => n !== m).map((n) => ({
    target: `src/${m}`,
    from: `src/${n}`,
    except: ['./api', './records', './routes.ts'],
    message: `Another module is reached only through its api/, records/ and routes.ts.`,
  }))),
  {
    target: ['src/**/*Page.tsx', 'src/**/*Dialog.tsx', 'src/**/*Sheet.tsx', 'src/**/*Card.tsx'],
    from: ['src/**/api/**'],
    message: 'Pages, dialogs, sheets and cards call no API class: their view model does.',
  },
  {
    target: [...SOURCE_DIRS.map((d) => `src/${d}/**/!(*.test).{ts,tsx}`), 'src/!(*.test).{ts,tsx}'],
    from: TEST_HARNESS,
    message: 'The test harness is for tests only.',
  },
];

// A route name is spelt only in a routes.ts: "/main" and every "<module>/<name>Page".
const ROUTE_LITERAL = '/^(\\/main|[a-z][A-Za-z]*\\/[a-z][A-Za-z0-9]*Page)$/';
const ROUTE_SELECTORS = [
  { selector: `Literal[value=${ROUTE_LITERAL}]`, message: 'Route names are spelt only in a routes.ts: use its constant.' },
  { selector: `TemplateElement[value.raw=${ROUTE_LITERAL}]`, message: 'Route names are spelt only in a routes.ts: use its constant.' },
];

// Across folders an import names its alias, inside a folder it starts with "./". Only the package
// manifest and the stand-in (mock-server/) lie outside src, where no alias reaches.
const PARENT_MESSAGE = 'Import across folders with the aliases (@core/, @kit/, @order/, @test/, ...), inside a folder with "./" (CONTRIBUTING.md).';
const PARENT_IMPORT = '^(?!(?:\\.\\./)+(?:mock-server/|package\\.json$))\\.\\./';
// The same for import() and vi.mock(), which no-restricted-imports does not see ("/" is \x2F for esquery).
const PARENT_LITERAL = `/${PARENT_IMPORT.replaceAll('/', '\\x2F')}/`;
const PARENT_SELECTORS = [
  { selector: `ImportExpression[source.value=${PARENT_LITERAL}]`, message: PARENT_MESSAGE },
  { selector: `CallExpression[callee.object.name="vi"][arguments.0.value=${PARENT_LITERAL}]`, message: PARENT_MESSAGE },
];

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'dist-bench', 'android', 'ios', 'node_modules', 'src/commonlib/icons/iconData.ts', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/external-module-folders': ['node_modules'],
      // Follows the path aliases of tsconfig.json ("@core/*", "@kit/*", one per module).
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones }],
      // A cycle through import() is a lazy chunk (a route map): it cannot break the start.
      'import-x/no-cycle': ['error', { maxDepth: 12, ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
      'no-restricted-imports': ['error', { patterns: [{ regex: PARENT_IMPORT, message: PARENT_MESSAGE }] }],
      'no-restricted-syntax': ['error', ...PARENT_SELECTORS],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/routes.ts', 'src/**/*.test.{ts,tsx}'],
    // Replaces the list above for these files, so it keeps the import selectors.
    rules: { 'no-restricted-syntax': ['error', ...PARENT_SELECTORS, ...ROUTE_SELECTORS] },
  },
  {
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
);
