/**
 * Import rules of the app, checked by `npm test` (npm run lint:imports).
 *
 * The composition root may import every feature: start-up, the root component, the registration
 * tables, app links, the session reload chain and the settings actions in core/helper, the route table in core/routes and
 * the shell. Tests and test harnesses are not held to the rules.
 */
const compositionRoot = [
  '^src/main\\.tsx$',
  '^src/QorbiApp\\.tsx$',
  '^src/core/helper/(init|initDependencies|laterDependencies|AppLinkHandler|sessionReload|handleSettingTap)\\.tsx?$',
  '^src/core/routes/',
  '^src/common/screens/(MainLayout\\.tsx|MainLayout\\.module\\.css|useMainLayoutLifecycle\\.ts)',
];
const tests = ['\\.test\\.tsx?$', '^src/test/'];
/** What a feature shows to others: its models and contracts, and its controllers. */
const featureInternals = '^src/features/[^/]+/(?!domain/|presentation/controllers/)';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'platform-stands-alone',
      comment: 'src/platform is our layer over the device: it imports nothing of the app.',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: tests },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'foundations-know-no-feature',
      comment: 'core/api, core/utils and theme serve every feature and import none.',
      severity: 'error',
      from: { path: '^src/(core/api|core/utils|theme)/', pathNot: tests },
      to: { path: '^src/features/' },
    },
    {
      name: 'feature-internals-stay-inside',
      comment:
        "Another feature's screens, widgets and data are reached through its controllers and by route name; only the composition root builds them.",
      severity: 'error',
      from: { path: '^src/features/([^/]+)/', pathNot: tests },
      to: { path: featureInternals, pathNot: '^src/features/$1/' },
    },
    {
      name: 'shared-code-sees-only-feature-contracts',
      comment: 'common and core may use a feature only through its domain and controllers.',
      severity: 'error',
      from: { path: '^src/(common|core)/', pathNot: [...compositionRoot, ...tests] },
      to: { path: featureInternals },
    },
    {
      name: 'no-cycle',
      comment: 'Features whose controllers need each other meet through the locator, not a loop of imports.',
      severity: 'error',
      from: { pathNot: tests },
      to: { circular: true },
    },
    {
      name: 'no-unresolvable',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.d\\.ts$' },
    // TypeScript 7 has no compiler API for the cruiser. @swc/core being installed makes it scan .ts and
    // .tsx files; babel strips their types (keeping every import but `import type`) and acorn reads them.
    babelConfig: { fileName: 'depcruise.babel.json' },
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['module', 'main', 'types'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
