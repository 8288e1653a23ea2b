import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import globals from 'globals';
import fields from './scripts/lintRules/fields.js';
import { NUMBERS_ALLOWED, TABS_ALLOWED } from './scripts/lintRules/fieldExceptions.js';
import soundWay from './scripts/lintRules/soundWay.js';
import { SOUND_WAY_RULES } from './scripts/lintRules/soundWayRules.js';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // component and page names follow the route table and the kit's own names
      'vue/multi-word-component-names': 'off',
      'vue/component-definition-name-casing': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/require-default-prop': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // imports run one way: what a component and a helper both need lives in src/utils
    files: ['src/utils/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@/components', '@/components/*', '**/../components/*'], message: 'src/utils sits below src/components; move what both need into src/utils.' }] }],
    },
  },
  {
    // a page past this has more than one concern: split it by concern beside the page
    files: ['src/pages/**'],
    ignores: ['**/*.test.ts'],
    rules: { 'max-lines': ['error', { max: 700, skipBlankLines: false, skipComments: false }] },
  },
  {
    // a number is typed only in the number field, a text only in a bounded text field, tabs only in the tab strip
    files: ['src/**/*.vue'],
    plugins: { fields },
    rules: {
      'fields/number-field': ['error', { allowed: NUMBERS_ALLOWED }],
      'fields/text-field': 'error',
      'fields/tab-strip': ['error', { allowed: TABS_ALLOWED }],
    },
  },
  {
    // the sound way is the only way; `npm run lint` runs these once more where no comment silences them
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { soundWay },
    rules: SOUND_WAY_RULES,
  },
);
