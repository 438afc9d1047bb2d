import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

/** One no-restricted-imports rule per room: the patterns it may not import, and why. */
function importRules(rooms) {
  return rooms.map(([files, patterns, message]) => ({
    files: [files],
    ignores: files === 'src/app/**' ? ['src/app/screenregistry.ts'] : [],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: patterns, message },
            { group: ['../*'], message: 'Reach another room by its @/ path.' },
          ],
        },
      ],
    },
  }))
}

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'screenshots/**'] },
  js.configs.recommended,
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/no-deprecated-slot-attribute': 'off',
      'vue/multi-word-component-names': 'off',
      // Ionic's events and array props bind only when written in camelCase.
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
    },
  },
  // Which way imports point (docs/architecture.md): a room reaches another only by its @/ path.
  ...importRules([
    [
      'src/screens/**',
      ['@/screens/**'],
      'A screen takes shared parts from components, services or app, never from another screen.',
    ],
    ['src/components/**', ['@/screens/**'], 'Components serve screens; they never reach into one.'],
    [
      'src/services/**',
      ['@/app/**', '@/screens/**', '@/components/**'],
      'Services depend on nothing above them.',
    ],
    [
      'src/app/**',
      ['@/screens/**'],
      'The shell reaches screens only through the page loaders of screenregistry.ts.',
    ],
  ]),
  {
    files: ['demo-services/**/*.js', 'e2e/**/*.js', '.ci/**/*.js', 'bench/**/*.js', '*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // Benchmarks hand functions to the browser page they measure.
    files: ['bench/**/*.js'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    // Served as they are: the page's start-up script.
    files: ['public/**/*.js'],
    languageOptions: { globals: globals.browser, sourceType: 'script' },
  },
  prettier,
)
