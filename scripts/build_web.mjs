// Builds the web app with `expo export`.
//
//   node scripts/build_web.mjs [--out dist] [--port 8787] [--clear]
//
// Every ORVANE_ setting comes from the environment; an unset one takes its
// sandbox value from config/sandbox_settings.js, for a sandbox on --port.
// Each set of settings gets a bundler cache of its own (see lib/expo_export.mjs);
// --clear empties it first. Exits with expo's exit code.

import { runExportCli } from './lib/expo_export.mjs';

await runExportCli('build_web', 'web', { out: 'dist' });
