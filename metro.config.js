// The bundler's settings: Expo's defaults, with inline requires, so that a
// module runs when its exports are first used rather than when the module
// that imports it runs. A module imported only for its side effects
// (`import 'x'`) still runs where it is imported.
const { getDefaultConfig } = require('expo/metro-config');
// Added by our patch of @expo/metro-config (patches/, applied by `npm install`).
const { deferSharedModules } = require('@expo/metro-config/build/serializer/serializeChunks');

if (typeof deferSharedModules !== 'function') {
  throw new Error('@expo/metro-config is not patched: run `npm install` (patch-package)');
}

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The web build's chunks: the code that the later pages share comes with the
// frame's parts, which every such page loads first, rather than at the start.
// Only what the chunks that can load before them use (the start-up code, and
// the HTTP library, fetched with the first request) stays in the start.
deferSharedModules({
  early: ['src/app/app_startup.ts', 'src/core/network/axios_exports.ts'],
  carrier: 'src/app/shell/frame_parts.ts',
});

module.exports = config;
