// Mutation testing of the service with its node:test suites, each file run as a TAP-writing
// process: `npm run test:mutation`. Not part of `npm test`; no score fails it. Incremental: keep
// reports/mutation/server-incremental.json committed so a rerun mutates only what changed: a run from
// nothing takes hours, since each mutant reruns every service test file that reaches it.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'tap',
  tap: {
    // The start test runs the start command in a process of its own, which sees no mutant. (The
    // runner's glob takes no "!" patterns, hence the extglob.)
    testFiles: ['server/test/!(start).test.ts', 'server/src/*.test.ts'],
    nodeArgs: ['--import', 'tsx', '--test-reporter=tap', '-r', '{{hookFile}}', '{{testFile}}'],
  },
  coverageAnalysis: 'perTest',
  // The demo pictures are drawn pixel by pixel at every start of the service, so every test file
  // draws them; instrumented, that drawing made each test file minutes long. They are demo art:
  // the picture tests check what they must be (sizes, valid files).
  mutate: [
    'server/src/**/*.ts',
    '!server/src/**/*.test.ts',
    '!server/src/png.ts',
    '!server/src/demoPictures.ts',
  ],
  ignoreStatic: true,
  concurrency: 4,
  timeoutMS: 30000,
  // The first run goes through every test file one after another, several minutes in all.
  dryRunTimeoutMinutes: 30,
  incremental: true,
  incrementalFile: 'reports/mutation/server-incremental.json',
  reporters: ['clear-text', 'progress', 'html'],
  htmlReporter: { fileName: 'reports/mutation/server.html' },
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
};
