/*
 * Builds the flat ESLint setup from shared presets, then the project's own rules, then narrower
 * blocks for certain paths. Order matters: where two blocks match a file and set the same rule,
 * the later setting replaces the earlier one, which is why the localStorage exemption comes after
 * the ban. The layer helper is a hoisted function declaration, so the export can call it before
 * its definition, and it turns one folder and its forbidden aliases into one block.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'components.d.ts', 'test-results/**', 'playwright-report/**', 'pw-*.config.ts', 'shots-*/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node }, ecmaVersion: 2022, sourceType: 'module' },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-restricted-globals': ['error', { name: 'localStorage', message: 'Use the storage adapter in src/platform/storage.' }],
    },
  },
  {
    files: ['src/platform/**', 'src/testing/**', 'scripts/**', 'e2e/**', 'mock/**', '**/*.test.ts'],
    rules: { 'no-restricted-globals': 'off' },
  },
  // imports run downwards: pages -> features -> components -> store -> common -> shell -> platform
  ...layer('src/platform/**', ['@/shell', '@/common', '@/store', '@/components', '@/features', '@/pages']),
  ...layer('src/shell/**', ['@/common', '@/store', '@/components', '@/features', '@/pages']),
  ...layer('src/common/**', ['@/store', '@/components', '@/features', '@/pages']),
  ...layer('src/store/**', ['@/components', '@/features', '@/pages']),
  ...layer('src/components/**', ['@/features', '@/pages']),
  ...layer('src/features/**', ['@/pages']),
  ...layer('mock/**', ['@/pages']),
  ...layer('src/pages*/**', []),
)

/** Forbids a layer's production code the layers above it, and the mock server outside test code. */
function layer(files, above) {
  const patterns = [...above.flatMap((a) => [a, `${a}/**`, `${a}[A-D]`, `${a}[A-D]/**`]), '~mock/**']
  return [
    {
      files: [files],
      ignores: ['**/*.test.ts'],
      rules: { 'no-restricted-imports': ['error', { patterns: [{ group: patterns, message: 'Imports run downwards; the mock server is for test code in src/testing/.' }] }] },
    },
  ]
}
