// One `expo export` of the app for a platform, with the build settings in force.
//
// Every ORVANE_ setting comes from the environment; an unset one takes its
// sandbox value from config/sandbox_settings.js, for a sandbox on the given port.
//
// The settings reach the bundle inlined into expo-constants, and Metro's
// transform cache does not know about them: a build for other settings would
// reuse the old inlined values. So each set of settings (with the app config)
// gets a bundler cache of its own, under node_modules/.cache/orvane-<platform>/,
// by pointing the expo process's TMPDIR there (Metro keeps its cache in the
// temporary folder).

import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { DEFAULT_PORT, resolveSettings } = require('../../config/sandbox_settings.js');

export { DEFAULT_PORT };

export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** Reads --out DIR, --port N and --clear. */
export function parseExportArgs(argv, defaults) {
  const args = { out: defaults.out, port: DEFAULT_PORT, clear: false };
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
export function exportEnv(env, port) {
  return {
    ...env,
    ...resolveSettings(env, port),
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    CI: '1',
  };
}

function configFingerprint(env) {
  const hash = crypto.createHash('sha256');
  hash.update(JSON.stringify(Object.entries(resolveSettings(env)).sort()));
  for (const file of ['app.config.ts', 'config/sandbox_settings.js']) {
    hash.update(fs.readFileSync(path.join(REPO_ROOT, file)));
  }
  return hash.digest('hex').slice(0, 16);
}

/**
 * Runs `expo export --platform <platform>` into out; resolves with expo's exit
 * code (1 when expo could not start or was killed).
 */
/** The viewer page loads the PDF library from beside it: a copy of the installed one. */
export function copyPdfLibrary() {
  const from = path.join(REPO_ROOT, 'node_modules/pdfjs-dist/build');
  const to = path.join(REPO_ROOT, 'public/pdf_viewer/pdfjs');
  fs.mkdirSync(to, { recursive: true });
  for (const name of ['pdf.min.mjs', 'pdf.worker.min.mjs']) {
    fs.copyFileSync(path.join(from, name), path.join(to, name));
  }
}

export function exportApp({ platform, out, port, clear = false, env = process.env }) {
  copyPdfLibrary();
  const childEnv = exportEnv(env, port);
  childEnv.TMPDIR = path.join(
    REPO_ROOT,
    `node_modules/.cache/orvane-${platform}`,
    configFingerprint(childEnv),
  );
  fs.mkdirSync(childEnv.TMPDIR, { recursive: true });
  const expoArgs = ['expo', 'export', '--platform', platform, '--output-dir', out];
  if (clear) expoArgs.push('--clear');
  console.log(
    `Building the ${platform} app into ${out}/ for the gateway ${childEnv.ORVANE_GATEWAY_BASE}`,
  );
  return new Promise((resolve) => {
    const child = spawn('npx', expoArgs, { cwd: REPO_ROOT, env: childEnv, stdio: 'inherit' });
    const forward = (signal) => child.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    child.on('error', (error) => {
      console.error(`expo export: could not start expo: ${error.message}`);
      resolve(1);
    });
    child.on('exit', (code, signal) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

/** The command-line entry of a build script: parse, export, exit with expo's code. */
export async function runExportCli(name, platform, defaults) {
  let args;
  try {
    args = parseExportArgs(process.argv.slice(2), defaults);
  } catch (error) {
    console.error(`${name}: ${error.message}`);
    process.exit(2);
  }
  const code = await exportApp({ platform, ...args });
  if (code !== 0) console.error(`${name}: expo export failed (exit code ${code})`);
  process.exit(code);
}
