// The linter states the house rules: layer boundaries and the one theme. Formatting is not its job.
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import house from './eslint/house-rules.js'

// The lint cache keys on the config: the rules' own source is part of it, so a changed rule re-runs.
const houseRulesVersion = createHash('sha1').update(readFileSync(new URL('./eslint/house-rules.js', import.meta.url))).digest('hex')

// Browser objects the astrolabe engine must not reach for (its tsconfig has no DOM types either).
const BROWSER_GLOBALS = ['window', 'document', 'navigator', 'location', 'localStorage', 'sessionStorage', 'fetch', 'XMLHttpRequest', 'alert']

export default [
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'bench/out/**', 'components.d.ts'] },
  {
    files: ['src/**/*.ts'],
    languageOptions: { parser: tseslint.parser, sourceType: 'module' },
  },
  // Vue's own checks for faults in templates and components (v-for keys, mutated props, …).
  ...pluginVue.configs['flat/essential'].map((c) => ({ ...c, files: ['src/**/*.vue'] })),
  {
    files: ['src/**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] } },
    // Page files are named after their route (index.vue, user.vue), not by a naming scheme.
    rules: { 'vue/multi-word-component-names': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { house },
    settings: { houseRulesVersion },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: { 'house/boundaries': 'error' },
  },
  {
    files: ['src/**/*.vue'],
    rules: { 'house/no-hex-colour': 'error' },
  },
  {
    // Stored keys come from the registry, so two parts of the app cannot share one by accident.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-syntax': ['error', {
        selector: "CallExpression[callee.name=/^(get|set|remove)Storage$/][arguments.0.type=/^(Literal|TemplateLiteral)$/]",
        message: 'Name stored keys in src/korvo/storageKeys.ts (STORAGE_KEYS) instead of writing them here.',
      }],
    },
  },
  {
    // The server contract is typed with unknown; replies are narrowed by the readers.
    files: ['src/korvo/api/**/*.ts', 'src/korvo/request/**/*.ts'],
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['src/tellix/**/*.ts'],
    ignores: ['src/tellix/**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...BROWSER_GLOBALS.map((name) => ({ name, message: 'src/tellix is plain computation: no browser objects.' }))],
    },
  },
]
