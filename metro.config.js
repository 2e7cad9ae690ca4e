// The bundler's settings: Expo's defaults, with inline requires, so that a
// module runs when its exports are first used rather than when the module
// that imports it runs. A module imported only for its side effects
// (`import 'x'`) still runs where it is imported.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
