// Mutation testing of the app's lower floors with Jest: `npm run test:mutation`. Not part of
// `npm test`, and no score fails it. Incremental: a rerun mutates only what changed since the
// stored report. This one stays on the machine that ran it: it is some 14 MB and carries the
// runner's own settings.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: { projectType: 'custom', configFile: 'jest.config.js', enableFindRelatedTests: true },
  coverageAnalysis: 'perTest',
  mutate: [
    'app/services/**/*.{ts,tsx}',
    'app/navigation/**/*.{ts,tsx}',
    'app/base/**/*.{ts,tsx}',
    '!app/**/*.test.{ts,tsx}',
    '!app/**/*.d.ts',
    // Test fakes.
    '!app/navigation/testScreens.ts',
    '!app/services/testFetch.ts',
  ],
  // Static mutants (module-level constants) would rerun every test each; they are left out.
  ignoreStatic: true,
  // The machine is shared: a few test processes at a time.
  concurrency: 4,
  timeoutMS: 20000,
  incremental: true,
  incrementalFile: 'reports/mutation/app-incremental.json',
  reporters: ['clear-text', 'progress', 'html'],
  htmlReporter: { fileName: 'reports/mutation/app.html' },
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
};
