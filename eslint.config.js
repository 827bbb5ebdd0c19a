import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The floors of src/, lowest first: a module imports only from its own floor and the floors below.
// model and widgets share a floor without importing each other.
const FLOORS = [
  ['platform'],
  ['utils'],
  ['qz_push'],
  ['config', 'generated'],
  ['model', 'widgets'],
  ['api'],
  ['manager'],
  ['pages'],
];
const APART = { model: ['widgets'], widgets: ['model'] };

// The push library is a package of its own: of the app it uses the platform layers and, of utils/,
// only these plain helpers (no log, no preferences: its lines go to the debug console).
const LIBRARY_UTILS = { qz_push: ['single_subscription_stream', 'completer', 'json_fields', 'error_text'] };

// Services that the Layout keeps in utils/ but that show the kit's sheets and dialogs, read the string
// catalogue or call the REST clients: they sit on the manager floor (pages and managers use them).
const SERVICES = [
  'error_code_utils',
  'permission_utils',
  'permission_dialog',
  'upload_file_utils',
  'upload_log_util',
  'network_check_util',
];

// The composition root: the only modules that bind pages and services together; nothing imports them.
const ROOT = [
  'src/main.tsx',
  'src/app.tsx',
  'src/config/router/app_routes.tsx',
  'src/config/router/route_params.ts',
];

const TESTS = ['**/*.test.ts', '**/*.test.tsx'];
const MAX_DEPTH = 5;

const floorOf = (folder) => FLOORS.findIndex((f) => f.includes(folder));
const SERVICE_FLOOR = floorOf('manager');
const above = (floor) => FLOORS.slice(floor + 1).flat();

// The HTTP library is the chains' own: everything else sees `HttpClient`, `BusinessError` and
// `isNetworkError` (api/core).
const AXIOS = {
  name: 'axios',
  message: 'only api/core speaks axios: use HttpClient, BusinessError or isNetworkError',
};

function restrictions(depth, forbidden, message, { services = true, axios = false, utilsOnly } = {}) {
  const up = '\\.\\./'.repeat(depth);
  const patterns = [
    {
      regex: `^(\\./|(\\.\\./)+)(main|app)$|(^|/)(app_routes|route_params)$`,
      message: 'the composition root imports the app; nothing imports it',
    },
  ];
  if (forbidden.length > 0) patterns.push({ regex: `^${up}(${forbidden.join('|')})(/|$)`, message });
  if (utilsOnly)
    patterns.push({
      regex: `^${up}utils/(?!(${utilsOnly.join('|')})$)`,
      message: `of utils/ this folder uses only ${utilsOnly.join(', ')}`,
    });
  if (services)
    patterns.push({
      regex: `(^|/)(${SERVICES.join('|')})$`,
      message: 'a service of utils/ sits on the manager floor',
    });
  return ['error', { patterns, paths: axios ? [] : [AXIOS] }];
}

/** One block per floor folder and depth below src/, so that "../" counts exactly to src/. */
function floorBlocks() {
  const blocks = [];
  for (const folder of FLOORS.flat()) {
    const floor = floorOf(folder);
    const forbidden = [...above(floor), ...(APART[folder] ?? [])];
    for (let depth = 1; depth <= MAX_DEPTH; depth++) {
      blocks.push({
        files: [`src/${folder}/${'*/'.repeat(depth - 1)}*.{ts,tsx}`],
        ignores: TESTS,
        rules: {
          'no-restricted-imports': restrictions(
            depth,
            forbidden,
            `${folder}/ sits below ${forbidden.join(', ')}`,
            {
              services: floor < SERVICE_FLOOR,
              utilsOnly: LIBRARY_UTILS[folder],
            },
          ),
        },
      });
    }
  }
  for (let depth = 2; depth <= MAX_DEPTH; depth++) {
    blocks.push({
      files: [`src/api/core/${'*/'.repeat(depth - 2)}*.{ts,tsx}`],
      ignores: TESTS,
      rules: {
        'no-restricted-imports': restrictions(
          depth,
          above(floorOf('api')),
          `api/ sits below ${above(floorOf('api')).join(', ')}`,
          {
            axios: true,
          },
        ),
      },
    });
  }
  for (const name of SERVICES) {
    blocks.push({
      files: [`src/utils/${name}.{ts,tsx}`],
      rules: {
        'no-restricted-imports': restrictions(
          1,
          above(SERVICE_FLOOR),
          'a service of utils/ sits below pages',
          { services: false },
        ),
      },
    });
  }
  blocks.push({ files: [...ROOT, ...TESTS], rules: { 'no-restricted-imports': 'off' } });
  return blocks;
}

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'public', 'test-results', 'playwright-report', 'android'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...floorBlocks(),
);
