const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Screen folders of the app's subsystems, each one owning its routes.
const SUBSYSTEMS = ['access', 'appointments', 'schedules', 'discovery', 'profile', 'admin'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'dist-android/*', 'node_modules/*', 'e2e/artifacts/*', '.expo/*'],
  },
  {
    rules: {
      'import/no-cycle': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'warn',
    },
  },
  {
    // Route lists load a screen only when its route is first shown.
    files: ['src/screens/*/routes.ts'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      // Subsystems build on the kit and the layers below, never on each other; shared UI never on screens.
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...SUBSYSTEMS.map((subsystem) => ({
              target: `./src/screens/${subsystem}`,
              from: './src/screens',
              except: [`./${subsystem}`, './kit'],
              message: 'A subsystem imports only the kit, foundation, api, components and platform.',
            })),
            {
              target: './src/screens/kit',
              from: './src/screens',
              except: ['./kit'],
              message: 'The kit serves every subsystem and imports none of them.',
            },
            {
              target: ['./src/components', './src/api', './src/foundation', './src/platform'],
              from: ['./src/screens', './src/app'],
              message: 'Shared layers never import screens or the app.',
            },
          ],
        },
      ],
    },
  },
  {
    // Jest mock factories must require lazily.
    files: ['jest/**/*', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
