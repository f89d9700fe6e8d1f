module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // Only a guard against a test that hangs: no test waits on time, and a machine whose cores are
  // all busy can take several seconds over a screen's first render.
  testTimeout: 30000,
  testMatch: ['<rootDir>/app/**/*.test.ts', '<rootDir>/app/**/*.test.tsx'],
  transformIgnorePatterns: [
    // React Native's renderers ship built, plain JS of about 700 KB each; compiling them again
    // cost seconds on a cold cache.
    '/node_modules/react-native/Libraries/Renderer/implementations/',
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@quidone/.*|react-native-.*))',
  ],
};
