// Builds the Android JavaScript bundle, compiled to Hermes bytecode, with
// `expo export --platform android`. No Android SDK is needed for this step.
//
//   node scripts/build_android_bundle.mjs [--out dist-android] [--port 8787] [--clear]
//
// The ORVANE_ settings are the web build's (environment first, then the
// sandbox values). Exits with expo's exit code, so a bundle that does not
// build fails the run.

import { runExportCli } from './lib/expo_export.mjs';

await runExportCli('build_android_bundle', 'android', { out: 'dist-android' });
