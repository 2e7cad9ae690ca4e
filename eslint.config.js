// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const holderRules = require('./scripts/lint/holder_rules');

// Names of values that must never reach a log line: variables, fields and
// the stored keys that hold them.
const SECRET_NAMES =
  '/^(access_?token|refresh_?token|id_?token|client_?secret|password|otp|otp_?code|sms_?code|pin|puk)$/i';
const SECRET_KEYS = '/^(access_token|refresh_token|id_token|client_secret|password)$/';
// console.* and the app's debugLog.
const LOG_CALLS = [
  "CallExpression[callee.object.name='console']",
  "CallExpression[callee.name='debugLog']",
];
const noSecretsLogged = LOG_CALLS.flatMap((call) => [
  {
    selector: `${call} Identifier[name=${SECRET_NAMES}]`,
    message: 'Never log a token or a secret.',
  },
  { selector: `${call} Literal[value=${SECRET_KEYS}]`, message: 'Never log a token or a secret.' },
]);

const DATA_LAYER = [
  {
    group: ['**/data/**', '@/features/*/data/*'],
    message: 'Only the data layer talks to data sources.',
  },
];
const DEVICE_ACCESS = [
  {
    group: [
      '@/core/platform/device_*',
      '!@/core/platform/device_info',
      '@/core/platform/secure_store',
      'expo-secure-store',
    ],
    message: 'Platform adapters and the secure store stay behind the data layer.',
  },
  { group: ['axios', '@react-native-async-storage/*'], message: 'Only the data layer does I/O.' },
];

// Tests and their fixtures may build the app's parts from anywhere.
const TEST_CODE = ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'];
const NO_FEATURE = [
  {
    group: ['@/features/*', '@/features/**', '**/features/**'],
    message: 'chrome/, core/ and config/ import no feature.',
  },
];
const NO_CHROME = [
  {
    group: ['@/chrome/*', '@/chrome/**', '**/chrome/*', '**/chrome/**'],
    message: 'core/ and config/ sit below the frame: they import none of its chrome.',
  },
];
const NO_APP = [
  { group: ['@/app/*', '@/app/**', '**/app/*'], message: 'Only the entry imports the app.' },
];
const NO_ROUTES = [
  {
    group: ['@/config/routes/*', '@/config/routes/**', '**/config/routes/**'],
    message: 'core/ imports no route module.',
  },
];
const ROUTE_LEAF_MESSAGE = 'The route names import nothing of the app.';

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-android/*',
      '.bench/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'public/pdf_viewer/pdfjs/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { holders: holderRules },
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
      'no-restricted-syntax': ['error', ...noSecretsLogged],
      // A provider closes what its `create` gives: it must be a holder built there.
      'holders/provider-create-builds': 'error',
    },
  },
  {
    // Only the app (src/app) wires the features in: core/ and config/ import none.
    files: ['src/config/**/*.{ts,tsx}'],
    ignores: TEST_CODE,
    rules: {
      'no-restricted-imports': ['error', { patterns: [...NO_FEATURE, ...NO_APP, ...NO_CHROME] }],
    },
  },
  {
    // core/ sits below the routes too: the router reaches it through `AppNavigator`.
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: TEST_CODE,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...NO_FEATURE, ...NO_APP, ...NO_CHROME, ...NO_ROUTES] },
      ],
    },
  },
  {
    // The frame's chrome, which every page uses, sits below the features: it
    // imports none, and like their screens it reaches no data source.
    files: ['src/chrome/**/*.{ts,tsx}'],
    ignores: TEST_CODE,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...NO_FEATURE, ...NO_APP, ...DATA_LAYER, ...DEVICE_ACCESS] },
      ],
    },
  },
  {
    // The frame's parts that compose the features are screens too.
    files: ['src/app/shell/**/*.{ts,tsx}'],
    ignores: TEST_CODE,
    rules: {
      'no-restricted-imports': ['error', { patterns: [...DATA_LAYER, ...DEVICE_ACCESS] }],
    },
  },
  {
    // The route names are a leaf: everything else about routes may depend on them.
    files: ['src/config/routes/route_names.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@/*', '@/**', './*', '../*', '../**'], message: ROUTE_LEAF_MESSAGE },
          ],
        },
      ],
    },
  },
  {
    files: ['src/features/*/presentation/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...DATA_LAYER, ...DEVICE_ACCESS] }],
    },
  },
  {
    files: ['src/features/*/domain/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...DATA_LAYER,
            ...DEVICE_ACCESS,
            {
              group: ['**/presentation/**', '@/features/*/presentation/*'],
              message: 'The domain knows no screen.',
            },
          ],
        },
      ],
    },
  },
]);
