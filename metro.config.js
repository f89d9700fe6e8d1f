// Expo's Metro settings, with requires inlined: a module runs when it is first used, not when
// the bundle starts, so the start-up evaluates only what the first screens need.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
