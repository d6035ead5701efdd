import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import importX, { createNodeResolver } from 'eslint-plugin-import-x'
import globals from 'globals'

// The app's layers below the screens, from the bottom; a file imports from its own layer or below (see
// "Where things go" in the README). The route table and the app configuration are tables that the
// platform's router and tab bar read, so they sit with the platform.
const LAYERS = [
  { name: 'The platform and the settings', files: ['src/platform/**', 'src/settings.ts', 'src/pages.ts', 'src/app.config.ts'] },
  { name: 'The API client, the records and the shared helpers', files: ['src/http/**', 'src/common/**'] },
  { name: 'The flows', files: ['src/flows/**'] },
  { name: 'The widgets', files: ['src/components/**'] },
]
const layerZones = [
  ...LAYERS.slice(0, -1).map((layer, i) => ({
    target: layer.files,
    from: LAYERS.slice(i + 1).flatMap((above) => above.files),
    message: `${layer.name} import only from their own layer or below.`,
  })),
  // The screens are the top: only a screen imports from src/pages/ (src/screens.ts loads them by path).
  { target: ['src/*', 'src/!(pages)/**'], from: ['src/pages/**'], message: 'Only the screens import from src/pages/.' },
]

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    // Type-aware rules, over the projects of tsconfig.json; a .vue file's script is TypeScript.
    files: ['**/*.ts', '**/*.vue'],
    languageOptions: {
      parserOptions: { parser: tseslint.parser, projectService: true, tsconfigRootDir: import.meta.dirname, extraFileExtensions: ['.vue'] },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' }],
      // Widget and screen names are the app's own: kk-search-navigation, homePageController, ...
      'vue/multi-word-component-names': 'off',
      // Props keep the names the screens pass (button_text, historys).
      'vue/prop-name-casing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/require-default-prop': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
    },
  },
  // The app runs in the browser; the demo, the scripts, the journeys and the configs in Node; the tests in
  // both (Node, with a DOM of its own).
  { files: ['src/**'], languageOptions: { globals: globals.browser } },
  { files: ['demo-server/**', 'scripts/**', 'e2e/**', '*.config.{js,ts}'], languageOptions: { globals: globals.node } },
  // The benchmark's anchor page runs in the browser.
  { files: ['scripts/bench-anchor/**'], languageOptions: { globals: globals.browser } },
  { files: ['**/*.test.ts', 'test/**'], languageOptions: { globals: { ...globals.browser, ...globals.node } } },
  {
    // The layers, and no import cycle, in the app's own code (tests mount across layers).
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['**/*.test.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.vue', '.js', '.json'], alias: { '@': [`${import.meta.dirname}/src`] } }),
      ],
      'import-x/extensions': ['.ts', '.vue'],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts'] },
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      'import-x/no-cycle': 'error',
    },
  },
  {
    // Tests define the small screens they mount beside each other.
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    // The one view that shows server HTML, sanitised.
    files: ['src/platform/RichText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
)
