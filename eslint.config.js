// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
      'no-restricted-syntax': ['error', ...noSecretsLogged],
    },
  },
  {
    // The container and the route table are where the features are wired in.
    files: ['src/core/**/*.{ts,tsx}', 'src/config/**/*.{ts,tsx}'],
    ignores: [
      'src/app/injection_container.ts',
      'src/app/route_pages.tsx',
      'src/**/*.test.{ts,tsx}',
      'src/core/network/testing/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@/features/*', '@/features/**'], message: 'core/ imports no feature.' },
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
