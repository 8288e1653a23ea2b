// The sound-way rules once more, with inline configuration off (`--no-inline-config` in `npm run
// lint`): a disable comment silences them in no file. Only these rules run here.
import tseslint from 'typescript-eslint';
import vueParser from 'vue-eslint-parser';
import soundWay from './scripts/lintRules/soundWay.js';
import { SOUND_WAY_RULES } from './scripts/lintRules/soundWayRules.js';

export default [
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' } },
    linterOptions: { noInlineConfig: true, reportUnusedDisableDirectives: 'off' },
    plugins: { soundWay },
    rules: SOUND_WAY_RULES,
  },
];
