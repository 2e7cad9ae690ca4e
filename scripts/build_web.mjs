// Builds the web app with `expo export`.
//
//   node scripts/build_web.mjs [--out dist] [--port 8787] [--clear]
//
// Every ORVANE_ setting comes from the environment; an unset one takes its
// sandbox value from config/sandbox_settings.js, for a sandbox on --port.
// Exits with expo's exit code.
//
// The settings reach the bundle inlined into expo-constants' web module, and
// Metro's transform cache does not know about them: a build for other settings
// would reuse the old inlined values. So each set of settings (with the app
// config) gets a bundler cache of its own, under node_modules/.cache/orvane-web/,
// by pointing the expo process's TMPDIR there (Metro keeps its cache in the
// temporary folder). --clear empties that cache first.

import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { DEFAULT_PORT, resolveSettings } = require('../config/sandbox_settings.js');

const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function parseArgs(argv) {
  const args = { out: 'dist', port: DEFAULT_PORT, clear: false };
  for (let i = 0; i < argv.length; i += 1) {
    const [flag, inline] = argv[i].split('=', 2);
    if (flag === '--clear') args.clear = true;
    else if (flag === '--out') args.out = inline ?? argv[++i];
    else if (flag === '--port') args.port = Number(inline ?? argv[++i]);
    else throw new Error(`Unknown option ${argv[i]}; use --out DIR, --port N, --clear`);
  }
  if (!args.out) throw new Error('--out takes a folder');
  if (!Number.isInteger(args.port) || args.port <= 0 || args.port > 65535) {
    throw new Error('--port takes a port number');
  }
  return args;
}

/** The environment of the expo process: the settings in force and a quiet, offline CLI. */
function buildEnv(env, port) {
  return {
    ...env,
    ...resolveSettings(env, port),
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    CI: '1',
  };
}

const CACHE_ROOT = path.join(REPO_ROOT, 'node_modules/.cache/orvane-web');

function configFingerprint(env) {
  const hash = crypto.createHash('sha256');
  hash.update(JSON.stringify(Object.entries(resolveSettings(env)).sort()));
  for (const file of ['app.config.ts', 'config/sandbox_settings.js']) {
    hash.update(fs.readFileSync(path.join(REPO_ROOT, file)));
  }
  return hash.digest('hex').slice(0, 16);
}

let args;
try {
  args = parseArgs(process.argv.slice(2));
} catch (error) {
  console.error(`build_web: ${error.message}`);
  process.exit(2);
}

const env = buildEnv(process.env, args.port);
env.TMPDIR = path.join(CACHE_ROOT, configFingerprint(env));
fs.mkdirSync(env.TMPDIR, { recursive: true });
console.log(`Building the web app into ${args.out}/ for the gateway ${env.ORVANE_GATEWAY_BASE}`);
const expoArgs = ['expo', 'export', '--platform', 'web', '--output-dir', args.out];
if (args.clear) expoArgs.push('--clear');
const child = spawn('npx', expoArgs, { cwd: REPO_ROOT, env, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => child.kill(signal));
}
child.on('error', (error) => {
  console.error(`build_web: could not start expo: ${error.message}`);
  process.exit(1);
});
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
