// The app's layers as a graph of files. Type-only imports count (`tsPreCompilationDeps`), and so
// do lazy `import()`s, which the cruise follows as it does any import: a screen loaded on demand
// still ties its module to whoever names it.
export default {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        'No file reaches itself again through its imports. Tables that name every screen belong ' +
        'in src/app, which nothing below the screens imports.',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'plumbing-imports-no-widget',
      severity: 'error',
      comment: 'The plumbing does not import widgets; hand it what it needs (see baseViews.ts).',
      from: { path: '^src/base/plumbing/' },
      to: { path: '^src/base/widgets/' },
    },
    {
      name: 'no-screen-below-the-screens',
      severity: 'error',
      comment:
        'The layers every screen stands on name no screen, nor the app tables that list them; ' +
        'a screen reaches another by its route name.',
      // A test of the base may run it with a real screen's view model; no module imports a test.
      from: { path: '^src/(base|services|platform|local)/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/(views|app)/' },
    },
    {
      name: 'no-screen-imports-another',
      severity: 'error',
      comment:
        'A screen opens another by its route name. What two screens share lives in ' +
        'src/base/widgets (what draws) or src/base/plumbing (what does not).',
      // A test may run two screens side by side; no module imports a test.
      from: { path: '^src/views/([^/]+)/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/views/', pathNot: '^src/views/$1/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] },
  },
};
