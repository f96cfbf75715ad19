import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import iconButtonName from './eslint-rules/iconButtonName.js'

// Pages and components tell the user through $modal (src/plugins/modal.ts), which
// carries a toast's icon and duration and a dialog's buttons, not the kit itself.
const KIT_FEEDBACK = {
  importNames: ['showToast', 'hideToast', 'showLoading', 'hideLoading', 'showModal', 'showActionSheet'],
  message: 'Use $modal from @/plugins (msg, toast, loading, dialog, actionSheet...).',
}
const kitFeedbackPaths = [
  { name: '@/kit', ...KIT_FEEDBACK },
  { name: '@/kit/feedback', ...KIT_FEEDBACK },
]
// A route's components/ folder is private to the pages of that folder and of the
// folders under it (pages/mine/property/fees/ uses ../components/); what two
// routes share lives in src/components/ or src/utils/ (http/, composables/,
// format/ or the folder itself). The routes under
// pages/centre/components/ are pages, not private components.
const PRIVATE_COMPONENTS_MESSAGE =
  "A route's components/ folder serves only the pages in and under its folder: move what two routes use to src/components/ or src/utils/, and import your own folder's components relatively."
const privateComponentPatterns = [
  // Through the alias, any route's components/ folder: a page reaches its own relatively.
  { regex: '^@/pages/(?!centre/components/)(?:.+/)?components/', message: PRIVATE_COMPONENTS_MESSAGE },
  // Up and then into another folder's components/ (up alone reaches an enclosing route's own).
  { regex: '^(?!(?:\\.\\./)+centre/components/)(?:\\.\\./)+[^./][^/]*/(?:.+/)?components/', message: PRIVATE_COMPONENTS_MESSAGE },
  // Down into a sub-route's components/.
  { regex: '^\\./[^/]+/(?:.+/)?components/', message: PRIVATE_COMPONENTS_MESSAGE },
]
// Shared code does not reach into the pages at all.
const SHARED_CODE_MESSAGE = 'Shared code (components, utils, kit, store, api, mocks) does not import from the pages.'
const pageFolderPatterns = [
  { regex: '^@/pages/', message: SHARED_CODE_MESSAGE },
  { regex: '^(?:\\.\\.?/)+pages/', message: SHARED_CODE_MESSAGE },
]

// The kit stands in for the phone's app kit, below the app: it knows nothing of
// the backend's API or of the development backend (its tests do use the mock server).
const KIT_MESSAGE = 'The kit does not import the API (src/api) or the development backend (mocks).'
const kitBelowAppPatterns = [
  { regex: '^@/api(?:/|$)', message: KIT_MESSAGE },
  { regex: '^~mocks(?:/|$)', message: KIT_MESSAGE },
  { regex: '^(?:\\.\\./)+(?:api|mocks)(?:/|$)', message: KIT_MESSAGE },
]
// Test support serves the tests; the app and the development backend never load it.
const TEST_SUPPORT_MESSAGE = 'Test support (test/support) is for tests only.'
const testSupportPatterns = [
  { regex: '^~test(?:/|$)', message: TEST_SUPPORT_MESSAGE },
  { regex: '^(?:\\.\\./)+test/', message: TEST_SUPPORT_MESSAGE },
]

export default tseslint.config(
  { ignores: ['dist/**', 'dist-size/**', 'dist-bench/**', 'dist-bench-bare/**', 'node_modules/**', 'public/mockServiceWorker.js', 'e2e/screenshots/**', 'src/data/generated/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  ...pluginVue.configs['flat/recommended'],
  {
    // One project service for every file (the same parser options everywhere, .vue included)
    // so TypeScript builds the tsconfig's program once.
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, extraFileExtensions: ['.vue'] },
    },
  },
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    // The config, the local rules and the build scripts are plain JavaScript outside the tsconfig.
    files: ['**/*.{js,mjs}'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ['**/*.vue'],
    plugins: { local: { rules: { 'icon-button-name': iconButtonName } } },
    // A control that shows only an icon says what it does to a screen reader.
    rules: { 'local/icon-button-name': 'error' },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/block-lang': ['error', { script: { lang: 'ts' } }],
      'vue/define-macros-order': ['error', { order: ['defineOptions', 'defineModel', 'defineProps', 'defineEmits', 'defineSlots'] }],
      'vue/no-ref-object-reactivity-loss': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { patterns: privateComponentPatterns }],
      // `show_index`, `is_showIcon` and `ScheduleList` are prop names the app's contracts fix.
      'vue/prop-name-casing': ['warn', 'camelCase', { ignoreProps: ['show_index', 'is_showIcon', 'ScheduleList'] }],
      // Services, fakes and fetchers are written `async` to meet a Promise-returning contract, awaiting or not.
      '@typescript-eslint/require-await': 'off',
      // Backend fields are read as `unknown`, and String() of a present one is how the readers make text of it.
      '@typescript-eslint/no-base-to-string': 'off',
    },
  },
  {
    // The kit fails as the phone's kit does, with `{ errMsg, code }` objects, and apiRequest
    // rejects with the reason text or code its callers read: neither is an Error by design.
    files: ['src/kit/**/*.ts', 'test/support/**/*.ts', 'src/utils/http/apiRequest*.ts'],
    rules: { '@typescript-eslint/only-throw-error': 'off', '@typescript-eslint/prefer-promise-reject-errors': 'off' },
  },
  {
    // These read types that a .vue file exports; typed lint sees an SFC only through the `*.vue`
    // shim, so those types arrive as errors (any). vue-tsc checks them.
    files: [
      'src/components/levelLinkage/{index.test,usePackagePick}.ts',
      'src/pages/advance/useWithdrawal.ts',
      'src/pages/mine/collect/{useCollectPage,components/useLawsuitNumber}.ts',
      'src/pages/mine/dataAnalysis/useDataAnalysis.ts',
      'src/pages/mine/documentary/lawDocumentary/useLawDocumentary.ts',
      'src/pages/mine/milestone/{useMilestones.ts,index.vue,components/monthTable.vue}',
    ],
    rules: {
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-redundant-type-constituents': 'off',
    },
  },
  {
    // Component names the app's contracts fix (`status0` …, `empty`, `uploadCustomFile`, the tab panes) keep their form.
    files: [
      'src/components/{empty,iconLodding,fSignature}/index.vue',
      'src/components/CaseSourceCard/my.vue',
      'src/components/UploadGrid/index.vue',
      'src/pages/{index,message,mine,work,mine/settleProve}/index.vue',
      'src/pages/mine/property/components/{status*,steps}.{vue,ts}',
      'src/pages/centre/components/{xDrag,parts/SearchResult}.vue',
      'src/pages/mine/collect/components/{repaymentNumber,petitionNumber,arbitrateNumber,outboundNumber,lawsuitNumber,schedule}.vue',
    ],
    rules: { 'vue/component-definition-name-casing': 'off' },
  },
  {
    files: ['src/**/*.{ts,vue}', 'mocks/**/*.ts'],
    // The page resolver is where the pages are found.
    ignores: ['src/pages/**', 'src/pageComponents.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...privateComponentPatterns, ...pageFolderPatterns] }] },
  },
  {
    files: ['src/**/*.{ts,vue}', 'mocks/**/*.ts'],
    ignores: ['src/pages/**', 'src/pageComponents.ts', 'src/test-setup.ts', '**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...privateComponentPatterns, ...pageFolderPatterns, ...testSupportPatterns] }],
    },
  },
  {
    files: ['src/kit/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...privateComponentPatterns, ...pageFolderPatterns, ...kitBelowAppPatterns, ...testSupportPatterns] },
      ],
    },
  },
  {
    files: ['**/*.test.ts'],
    rules: {
      'vue/one-component-per-file': 'off',
      // Vitest types its asymmetric matchers (expect.any, expect.stringMatching...) as any.
      '@typescript-eslint/no-unsafe-assignment': 'off',
      // Spies and saved originals take methods off their objects: vi.mocked(URL.createObjectURL).
      '@typescript-eslint/unbound-method': 'off',
      // A test reads a ref's value as it is now, to check it.
      'vue/no-ref-object-reactivity-loss': 'off',
    },
  },
  // One entry per file set: a later block's options for the same rule replace the earlier ones.
  {
    files: ['src/pages/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: kitFeedbackPaths, patterns: [...privateComponentPatterns, ...testSupportPatterns] }] },
  },
  {
    files: ['src/components/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: kitFeedbackPaths, patterns: [...privateComponentPatterns, ...pageFolderPatterns, ...testSupportPatterns] },
      ],
    },
  },
)
