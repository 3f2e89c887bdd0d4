/**
 * The app's import rules, checked by `npm test` before the unit tests (src/tavrin/README.md explains
 * the layers). Imports run one way:
 *   app root (src/tavrin/*.tsx, route and model tables) → features (src/tavrin/pages/<feature>/)
 *   → shared kit and app-wide models (widget/, controller/, provider/, view_model/)
 *   → services and utilities (service/, util/, navigation/, model/, constant/, config/, extension/, generated/, styles/)
 *   → generated packages (src/kelo.*) → API runtime (src/tesmo/) → foundation (src/foundation/).
 * Platform wrappers (src/plugins/) sit beside the app and import only the foundation.
 */

const TAVRIN = '^src/tavrin/';
const APP_ROOT = `${TAVRIN}[^/]+$`;
const FEATURES = `${TAVRIN}pages/`;
const KIT_AND_MODELS = `${TAVRIN}(widget|controller|provider|view_model)/`;
const SERVICES_AND_UTILITIES = `${TAVRIN}(service|util|navigation|model|constant|config|extension|generated|styles)/`;
const TEST_FILE = '\\.test\\.tsx?$';

/** UI code the canvas model must stay free of, so that it runs and is tested without a view. */
const UI_PACKAGES = '(^|/)node_modules/(react|react-dom|@ionic/[^/]+|ionicons|mobx-react-lite|@capacitor/[^/]+)/';

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'An import circle ties its modules into one; break it by moving the shared piece below both.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'foundation-is-the-floor',
      severity: 'error',
      comment: 'The foundation imports nothing of the app, the runtime, the packages or the plugins.',
      from: { path: '^src/foundation/' },
      to: { path: '^src/', pathNot: '^src/foundation/' },
    },
    {
      name: 'runtime-imports-only-foundation',
      severity: 'error',
      comment: 'The API runtime knows nothing of the packages or the app.',
      from: { path: '^src/tesmo/', pathNot: TEST_FILE },
      to: { path: '^src/', pathNot: '^src/(tesmo|foundation)/' },
    },
    {
      name: 'packages-import-only-runtime',
      severity: 'error',
      comment: 'Generated packages import the runtime, the foundation and other packages only.',
      from: { path: '^src/kelo\\.', pathNot: TEST_FILE },
      to: { path: '^src/', pathNot: '^src/(kelo\\.[^/]+|tesmo|foundation)/' },
    },
    {
      name: 'plugins-import-only-foundation',
      severity: 'error',
      comment: 'Platform wrappers know nothing of the app; what both need lives in src/foundation/.',
      from: { path: '^src/plugins/' },
      to: { path: '^src/', pathNot: '^src/(plugins|foundation)/' },
    },
    {
      name: 'services-and-utilities-stay-below-the-kit',
      severity: 'error',
      comment: 'Services and utilities import neither the shared kit, the app-wide models, the features nor the app root.',
      from: { path: SERVICES_AND_UTILITIES, pathNot: TEST_FILE },
      to: { path: [KIT_AND_MODELS, FEATURES, APP_ROOT] },
    },
    {
      name: 'kit-and-models-stay-below-the-features',
      severity: 'error',
      comment: 'The shared kit and the app-wide models import no feature and not the app root.',
      from: { path: KIT_AND_MODELS, pathNot: TEST_FILE },
      to: { path: [FEATURES, APP_ROOT] },
    },
    {
      name: 'features-stay-below-the-app-root',
      severity: 'error',
      comment: 'Features open each other by route name, never through the route or model table.',
      from: { path: FEATURES, pathNot: TEST_FILE },
      to: { path: APP_ROOT },
    },
    {
      name: 'features-meet-through-their-index',
      severity: 'error',
      comment: "A feature uses another feature only through that feature's index.ts, never its internals.",
      from: { path: `${FEATURES}([^/]+)/` },
      to: { path: FEATURES, pathNot: [`${FEATURES}$1/`, `${FEATURES}[^/]+/index\\.tsx?$`] },
    },
    {
      name: 'canvas-model-has-no-ui',
      severity: 'error',
      comment: 'The correction canvas model imports no React, Ionic or view code.',
      from: { path: [`${FEATURES}correction/model/`, `${TAVRIN}provider/(note_provider|card_list_saver)\\.ts$`] },
      to: { path: [UI_PACKAGES, `${TAVRIN}(widget|navigation|pages/(?!correction/model/))`, '\\.tsx$'] },
    },
    {
      name: 'test-support-only-in-tests',
      severity: 'error',
      comment: 'The stand-in session and other test helpers never ship in the app.',
      from: { path: '^src/', pathNot: [TEST_FILE, '^src/test/'] },
      to: { path: '^src/test/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Type-only imports count too: a circle of types is still a circle for the reader.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.test.json' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default', 'types'] },
    exclude: { path: '\\.(css|svg|png|jpg)$' },
  },
};
