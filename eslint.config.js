/**
 * Builds the lint rules that hold the app, the shared protocol and the booking service to their
 * layers. The constants above the export are its parts: lists of wrapped modules, folder zones and
 * syntax selectors, which small helpers turn into rule options. The exported array then applies
 * them by file pattern. Where several blocks match a file, a later block's options for a rule
 * replace the earlier ones whole, so exceptions are written as later blocks that restate what
 * still holds.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * Supplies the Node names, such as process and __dirname, that the last block grants to scripts,
 * the service, the browser tests and config files.
 */
const globals = require('globals');
/**
 * Used while the configuration loads, to list the folders under service/features. A new folder
 * there gets its import boundaries without an edit here, and a missing service/features makes
 * readdirSync throw, so linting stops. The path starts from __dirname, which keeps it right
 * whatever directory the linter is run from.
 */
const fs = require('node:fs');

/**
 * Folder names under src/, kept by hand, from which the app's zones are generated. Each name is
 * barred from the app shell and from the five others, which gives 6 × 5 = 30 feature-to-feature
 * zones, and the lower layers are barred from all six. A feature folder left out of this list gets
 * none of these boundaries.
 */
const FEATURES = ['account', 'home', 'booking', 'access', 'membership', 'training'];
// Controllers that several features create instances of; every other file of a feature is its own.
const SHARED_CONTROLLERS = [
  './useChooseCenter.ts',
  './useNotifications.ts',
  './useDataCenter.ts',
  './useGetInfoUser.ts',
];

/**
 * Entries for no-restricted-imports, kept under short keys so that a block can leave out just the
 * one its files are allowed. With importNames, those names alone are refused: View from
 * react-native passes while Alert does not. An entry without importNames, such as expo-image or
 * the storage module, refuses the whole module.
 */
const WRAPPED = {
  alert: { name: 'react-native', importNames: ['Alert'], message: 'Use showAlert from @/platform/alert.' },
  linking: { name: 'react-native', importNames: ['Linking'], message: 'Use @/platform/linking.' },
  pressable: {
    name: 'react-native',
    importNames: ['Pressable'],
    message: 'Use Tappable from @/widgets/Tappable: 44×44 to hit and pressed by the keyboard as a tap.',
  },
  picture: {
    name: 'react-native',
    importNames: ['Image', 'ImageBackground'],
    message: 'Use Picture or PictureBackground from @/widgets/Picture.',
  },
  pictureLibrary: { name: 'expo-image', message: 'Pictures are drawn with Picture from @/widgets/Picture.' },
  storage: {
    name: '@react-native-async-storage/async-storage',
    message: 'Use the session store in @/backend/session.',
  },
};
/**
 * Turned into one entry per module, each with its own message. They are kept apart from WRAPPED
 * because they are switched on or off together, through the sdks flag.
 */
const NATIVE_SDKS = [
  'react-native-webview',
  'react-native-onesignal',
  'expo-device',
  'expo-application',
  'expo-camera',
  'expo-video',
  'expo-location',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-calendar',
  'expo-brightness',
  'expo-keep-awake',
  'expo-haptics',
  'react-native-youtube-iframe',
].map((name) => ({ name, message: `${name} is used through its wrapper in @/platform/.` }));

/**
 * The entries in NATIVE_SDKS match a module's exact name, so expo-camera is caught but
 * expo-camera/build is not. These patterns, derived from the same list, cover the deeper paths.
 */
const SDK_SUBPATHS = {
  group: NATIVE_SDKS.map(({ name }) => `${name}/*`),
  message: 'Native SDKs are used through their wrappers in @/platform/.',
};
/**
 * Returns the complete value of the rule, since a later block's value replaces the earlier one
 * instead of adding to it. An exception must therefore pass every entry that still applies:
 * Picture.tsx lists alert, linking, pressable and storage again and drops the two picture entries.
 * With sdks false, as for src/platform, both the module names and their subpaths are let through.
 */
const restrictImports = (paths, { sdks }) => [
  'error',
  { paths: sdks ? [...paths, ...NATIVE_SDKS] : paths, patterns: sdks ? [SDK_SUBPATHS] : [] },
];

// The booking service's features: each folder under service/features/.
const SERVICE_FEATURES = fs
  .readdirSync(`${__dirname}/service/features`, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
// A service feature uses another one only through its entry (index.ts); members/ is the base every feature shares.
const serviceFeatureZones = SERVICE_FEATURES.filter((f) => f !== 'members').map((feature) => ({
  target: `./service/features/${feature}`,
  from: './service/features',
  except: [
    `./${feature}`,
    './members',
    './types.ts',
    ...SERVICE_FEATURES.filter((other) => other !== feature).map((other) => `./${other}/index.ts`),
  ],
  message: 'A service feature uses another one through its entry (index.ts), never its files.',
}));

// The app's copy of valibot holds only the functions imported by name (metro.config.js).
const VALIBOT_BY_NAME = {
  selector: "ImportDeclaration[source.value='valibot'] > :matches(ImportNamespaceSpecifier, ImportDefaultSpecifier)",
  message: "Import valibot's functions by name: the app's copy holds only those (metro.config.js).",
};

// The stylesheet properties whose numbers come from the scale (widths, heights and offsets stay free).
const SCALED = '/^(fontSize|lineHeight|padding\\w*|margin\\w*|gap|rowGap|columnGap|border\\w*Radius)$/';

/**
 * Used in two ways: as ignores, to keep the colour and size rules off tests, and as files, in the
 * block that switches import and fetch limits off. That block must stay after the src one, or the
 * limits would come back for tests.
 */
const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**', 'jest.setup.ts'];

/**
 * One folder boundary: files in target may not import from the paths in from. The except paths are
 * read relative to from, so './useNotifications.ts' with from './src/home' lets through
 * src/home/useNotifications.ts. The key is left out altogether when no exceptions are passed.
 */
const zone = (target, from, message, except) => ({ target, from, message, ...(except ? { except } : {}) });

// The service's lower layers: the database layer, the helpers, the demo facts and the context's
// type know no feature (the server passes the features' tables in; the members' records are in
// lib/memberRecords.ts) and not the server.
const SERVICE_TOP = ['./service/server.ts', './service/main.ts', './service/web.ts'];
/**
 * Applied together with the feature zones to service code outside its tests. The test block takes
 * the feature zones alone, so a test may import service/testing, and a test in db or lib may reach
 * features or the server. The lists differ on purpose of layer: db is also barred from context.ts,
 * while lib and demo are not.
 */
const serviceLayerZones = [
  zone(
    './service/db',
    ['./service/features', './service/context.ts', ...SERVICE_TOP],
    'The database layer knows no feature: the server passes their tables in.',
  ),
  zone(
    './service/lib',
    ['./service/features', ...SERVICE_TOP],
    "The service's helpers know no feature and not the server.",
  ),
  zone(
    './service/demo',
    ['./service/features', ...SERVICE_TOP],
    "Demo facts know no feature: the features' seeds read them.",
  ),
  zone(
    './service/context.ts',
    './service/features',
    'The context knows no feature: the members it carries are typed in lib/memberRecords.ts.',
  ),
  zone(
    './service',
    './service/testing',
    'The test helpers are for tests: service code never imports service/testing/.',
  ),
];

// Order matters from here down. The general src block comes first, then narrower ones for
// platform, Picture, Tappable, the session store, the client and tests. Each changes just the
// rules it names: src/platform may import the SDKs, yet its fetch limits stay, because only
// client.ts and the tests turn those off. In the size rules, padding: 8 and marginTop: -4 are
// reported inside StyleSheet.create, while gap: 0 passes because the selector looks for a literal
// starting with 1 to 9.
module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/**', 'dist-e2e/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.data/**'] },
  {
    files: ['**/*.ts', '**/*.tsx'],
    settings: {
      // Resolves the `@/` alias, so the layer zones and the cycle check see through it.
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-imports': restrictImports(
        [WRAPPED.alert, WRAPPED.linking, WRAPPED.pressable, WRAPPED.picture, WRAPPED.pictureLibrary, WRAPPED.storage],
        { sdks: true },
      ),
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Requests go through @/backend/client.' }],
      'no-restricted-properties': [
        'error',
        { object: 'globalThis', property: 'fetch', message: 'Requests go through @/backend/client.' },
        { object: 'window', property: 'fetch', message: 'Requests go through @/backend/client.' },
      ],
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            zone(
              './src/platform',
              [
                './src/app',
                './src/navigation',
                './src/backend',
                './src/widgets',
                './src/testing',
                ...FEATURES.map((f) => `./src/${f}`),
              ],
              'The platform layer imports nothing of the app.',
            ),
            zone(
              './src/theme',
              [
                './src/app',
                './src/navigation',
                './src/backend',
                './src/platform',
                './src/widgets',
                './src/testing',
                ...FEATURES.map((f) => `./src/${f}`),
              ],
              'The theme is the ground floor: it imports nothing of the app.',
            ),
            zone(
              './src/navigation',
              ['./src/app', './src/backend', './src/platform', './src/widgets', ...FEATURES.map((f) => `./src/${f}`)],
              'Route tables and addresses import nothing but the theme.',
            ),
            zone(
              './src/backend',
              ['./src/app', './src/widgets', ...FEATURES.map((f) => `./src/${f}`)],
              'The backend layer imports nothing of the screens, views or navigators.',
            ),
            zone(
              './src/widgets',
              ['./src/app', './src/backend', ...FEATURES.map((f) => `./src/${f}`)],
              'Shared views take their data from the screen that uses them.',
            ),
            ...FEATURES.map((feature) =>
              zone(
                `./src/${feature}`,
                './src/app',
                'A feature does not import the app shell: the shell imports the features (src/app/screens.ts).',
              ),
            ),
            // Test files and src/testing itself are let off below.
            zone('./src', './src/testing', 'The test helpers are for tests: app code never imports src/testing/.'),
            ...FEATURES.flatMap((feature) =>
              FEATURES.filter((other) => other !== feature).map((other) =>
                zone(
                  `./src/${feature}`,
                  `./src/${other}`,
                  `A feature imports no other feature's files, its shared controllers aside.`,
                  SHARED_CONTROLLERS,
                ),
              ),
            ),
          ],
        },
      ],
    },
  },
  {
    // The protocol is what the app and the stand-in both read: it imports neither.
    files: ['protocol/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            zone(
              './protocol',
              ['./src', './service', './e2e', './bench', './scripts'],
              'The protocol imports nothing of the app or the service.',
            ),
          ],
        },
      ],
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'no-restricted-syntax': ['error', VALIBOT_BY_NAME],
    },
  },
  {
    // Colours live in the palette (so every look reaches them) and sizes in the scale of src/theme/sizes.ts.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/theme/**', ...TESTS],
    rules: {
      'no-restricted-syntax': [
        'error',
        VALIBOT_BY_NAME,
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(|hsla?\\()/]',
          message: 'Colours come from the palette in @/theme/palette.',
        },
        {
          selector: 'TemplateElement[value.raw=/(#[0-9a-fA-F]{6}|rgba?\\()/]',
          message: 'Colours come from the palette in @/theme/palette.',
        },
        {
          selector:
            ':matches(Property[key.name=/[cC]olou?r$/], JSXAttribute[name.name=/[cC]olou?r$/]) > Literal[value=/^[a-z]+$/]',
          message: 'Colours come from the palette in @/theme/palette.',
        },
        {
          selector: `CallExpression[callee.object.name='StyleSheet'][callee.property.name='create'] Property[key.name=${SCALED}] > Literal[raw=/^[1-9]/]`,
          message: 'Type sizes, spacing, line heights and radii come from the scale in @/theme/sizes.',
        },
        {
          selector: `CallExpression[callee.object.name='StyleSheet'][callee.property.name='create'] Property[key.name=${SCALED}] > UnaryExpression > Literal`,
          message: 'Type sizes, spacing, line heights and radii come from the scale in @/theme/sizes.',
        },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': restrictImports([WRAPPED.storage], { sdks: false }) },
  },
  {
    // The one picture component.
    files: ['src/widgets/Picture.tsx'],
    rules: {
      'no-restricted-imports': restrictImports([WRAPPED.alert, WRAPPED.linking, WRAPPED.pressable, WRAPPED.storage], {
        sdks: true,
      }),
    },
  },
  {
    // The one pressable view every control is drawn with.
    files: ['src/widgets/Tappable.tsx'],
    rules: {
      'no-restricted-imports': restrictImports([WRAPPED.alert, WRAPPED.linking, WRAPPED.storage], { sdks: true }),
    },
  },
  {
    // The session store, and the replies kept in it for the member.
    files: ['src/backend/session.ts', 'src/backend/keptReplies.ts'],
    rules: { 'no-restricted-imports': restrictImports([WRAPPED.alert, WRAPPED.linking], { sdks: true }) },
  },
  {
    files: ['src/backend/client.ts'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  {
    files: TESTS,
    rules: {
      'no-restricted-imports': 'off',
      'no-restricted-globals': 'off',
      'no-restricted-properties': 'off',
      'import/no-restricted-paths': 'off',
    },
  },
  {
    files: ['service/**'],
    ignores: ['service/**/*.test.ts', 'service/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...serviceFeatureZones, ...serviceLayerZones] }] },
  },
  {
    // After the test files' block: the service's feature boundaries hold for its tests too.
    files: ['service/**/*.test.ts', 'service/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: serviceFeatureZones }] },
  },
  {
    files: ['service/features/**'],
    rules: {
      // Entries re-export their feature's files, so a loop between two features would load one half-made.
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['scripts/**', 'service/**', 'e2e/**', 'bench/**', '*.config.*'],
    languageOptions: { globals: globals.node },
    // Playwright fixtures receive a function named `use`; it is not a React hook.
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
