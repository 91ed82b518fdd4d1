// The import rules of the app, read by dependency-cruiser.
const plugin = '^node_modules/(@capacitor|@capacitor-community|@capacitor-firebase|@aparajita|@capawesome|@ebarooni)/';

/**
 * A dependency breaks a rule when it matches both "from" and "to"; the patterns under pathNot take
 * matches out again. So src/platform/splash.ts may import src/utility/log.ts, but importing
 * something under src/pages/ breaks the second rule. With tsPreCompilationDeps, type-only imports
 * stay in the graph and count for the folder rules, while viaOnly lets a loop pass as soon as one
 * of its links is type-only.
 */
export default {
  forbidden: [
    {
      name: 'nessun-ciclo',
      comment: 'Modules never import each other, directly or around a loop: a loop leaves one of them half-loaded at start.',
      severity: 'error',
      from: {},
      // Type-only imports leave nothing behind at run time.
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'piattaforma-senza-funzioni',
      comment: 'The phone features (src/platform/) use the web platform, the plugins and the plain helpers of src/utility/, never the features above them.',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/', pathNot: ['^src/platform/', '^src/utility/'] },
    },
    {
      name: 'plugin-solo-da-piattaforma',
      comment: 'Feature code reaches a phone feature through its module in src/platform/, never through the plugin.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/platform/', '^src/test/'] },
      to: { path: plugin },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    exclude: { path: '\\.(css|svg|png|json)$' },
  },
};
