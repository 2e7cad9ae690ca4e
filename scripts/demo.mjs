// `npm run demo`: builds the web app into dist/, then serves it together with
// the sandbox gateway on one local address. Ctrl-C stops everything.
//
//   npm run demo [-- --port 8787] [-- --no-build]      (or PORT=8787 npm run demo)

import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSandbox } from '../sandbox/server.mjs';

/**
 * An ES module has no `require` of its own, so one is made here to load the settings module.
 */
const require = createRequire(import.meta.url);
const { DEFAULT_PORT } = require('../config/sandbox_settings.js');

const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = 'dist';

/**
 * Both `--port=9000` and `--port 9000` work: the first fills `inline`, the second takes the next
 * argument and moves `i` past it. A PORT that is zero or not a number falls back to DEFAULT_PORT.
 */
function parseArgs(argv) {
  const args = { port: Number(process.env.PORT) || DEFAULT_PORT, build: true };
  for (let i = 0; i < argv.length; i += 1) {
    const [flag, inline] = argv[i].split('=', 2);
    if (flag === '--no-build') args.build = false;
    else if (flag === '--port') args.port = Number(inline ?? argv[++i]);
    else throw new Error(`Unknown option ${argv[i]}; use --port N or --no-build`);
  }
  // A `--port` with no value becomes NaN and is rejected here. A PORT of 70000 gets past the
  // fallback above, so it is caught here too.
  if (!Number.isInteger(args.port) || args.port <= 0 || args.port > 65535) {
    throw new Error('--port takes a port number');
  }
  return args;
}

function build(port) {
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      [path.join(REPO_ROOT, 'scripts/build_web.mjs'), '--out', OUT, '--port', String(port)],
      { cwd: REPO_ROOT, stdio: 'inherit' },
    );
    // A child ended by a signal has a null code, which counts as failure 1.
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  let sandbox;
  let stopping = false;
  // A second signal during the close is ignored. While the build is still running `sandbox` is
  // undefined, so there is nothing to close.
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    console.log('\nStopping the demo.');
    await sandbox?.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  if (args.build) {
    const code = await build(args.port);
    // Ctrl-C can end the build as well; returning here keeps that from being reported as a failed
    // build.
    if (stopping) return;
    if (code !== 0) {
      console.error(`demo: the web build failed (exit code ${code}).`);
      process.exit(code);
    }
  }

  // The sign-in module keeps the code it "sent by SMS" in state.smsCode.
  let shownCode;
  // Runs on every request the sandbox reports, so `shownCode` keeps the same code from being
  // printed again.
  const showSmsCode = (state) => {
    if (state.smsCode !== undefined && state.smsCode !== shownCode) {
      shownCode = state.smsCode;
      console.log(`Sandbox SMS code: ${shownCode}`);
    }
  };
  sandbox = await startSandbox({
    port: args.port,
    webRoot: path.join(REPO_ROOT, OUT),
    onRequest: (entry, state) => showSmsCode(state),
  });
  console.log('');
  console.log(`Orvane demo: ${sandbox.url}/`);
  console.log('(the web app, the sandbox gateway and its control paths under /__sandbox/)');
  // Prints a code the state already holds before a request comes in.
  showSmsCode(sandbox.state);
  console.log('Press Ctrl-C to stop.');
}

main().catch((error) => {
  console.error(`demo: ${error.message}`);
  process.exit(1);
});
