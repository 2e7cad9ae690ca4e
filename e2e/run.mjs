// The end-to-end runner: builds the web app, starts the sandbox gateway that
// serves it, and runs every e2e/*.e2e.mjs in headless Chromium, one test at a time.
//
//   node e2e/run.mjs [--results FILE] [--grep TEXT] [FILE_FILTER...]
//
// Environment:
//   CHROMIUM_PATH   the Chromium executable (else chromium or chromium-browser on PATH)
//   E2E_SKIP_BUILD  1: reuse the existing dist-e2e/ instead of building
//   E2E_PORT        the sandbox's port (default 8791, apart from the demo's 8787)
//   E2E_RESULTS     where to write the counts as JSON (same as --results)
//
// Ends with the line "N passed, N failed"; exits non-zero when anything failed.

import { spawn } from 'node:child_process';
import fs from 'node:fs';
import fsp from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { startSandbox } from '../sandbox/server.mjs';
import { runTest, takeRegistered } from './harness.mjs';
import { sandboxClient } from './sandbox_client.mjs';

const E2E_DIR = path.dirname(fileURLToPath(import.meta.url));
const REPO_ROOT = path.resolve(E2E_DIR, '..');
const OUT_DIR = 'dist-e2e';
const ARTIFACTS_DIR = path.join(REPO_ROOT, '.e2e-artifacts');
const DEFAULT_PORT = 8791;
const CHROMIUM_NAMES = ['chromium', 'chromium-browser'];
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * Module-level so that the catch on main() can still write a results file, since the parsed
 * arguments are local to main. It starts from E2E_RESULTS, where an empty value counts as unset,
 * and keeps that value if parseArgs throws before reaching its last lines.
 */
let resultsFile = process.env.E2E_RESULTS || undefined;

function parseArgs(argv) {
  const args = { results: resultsFile, grep: undefined, files: [] };
  for (let i = 0; i < argv.length; i += 1) {
    // Both "--grep=quiz" and "--grep quiz" work: without an inline part, ++i takes the next
    // argument and the loop then steps past it. So "--results out.json quiz" gives results
    // "out.json" and files ["quiz"].
    const [flag, inline] = argv[i].split('=', 2);
    if (flag === '--results') args.results = inline ?? argv[++i];
    else if (flag === '--grep') args.grep = inline ?? argv[++i];
    else if (flag.startsWith('--')) throw new Error(`Unknown option ${argv[i]}`);
    else args.files.push(argv[i]);
  }
  resultsFile = args.results;
  return args;
}

function isExecutableFile(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    // A directory can also pass the X_OK check, hence isFile. A missing path makes either call
    // throw, which ends as false.
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** { path } of the Chromium to drive, or { problem } saying why there is none. */
function findChromium(env = process.env) {
  // An explicit path is final: when it is unusable the problem is reported, with no fallback to
  // PATH.
  if (env.CHROMIUM_PATH) {
    return isExecutableFile(env.CHROMIUM_PATH)
      ? { path: env.CHROMIUM_PATH }
      : { problem: `CHROMIUM_PATH is "${env.CHROMIUM_PATH}", which is not an executable file.` };
  }
  // Names are the outer loop, so "chromium" in the last PATH directory still wins over
  // "chromium-browser" in the first.
  for (const name of CHROMIUM_NAMES) {
    for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
      const candidate = path.join(dir, name);
      if (isExecutableFile(candidate)) return { path: candidate };
    }
  }
  return {
    problem: `Neither ${CHROMIUM_NAMES.join(' nor ')} is on PATH, and CHROMIUM_PATH is not set.`,
  };
}

function chromiumMissingMessage(problem) {
  return [
    'e2e: the end-to-end tests need Chromium, and none was found.',
    `  ${problem}`,
    '  Install it, on Debian:  sudo apt-get update && sudo apt-get install -y chromium',
    '  or point CHROMIUM_PATH at a Chromium (or Chrome) executable:',
    '    CHROMIUM_PATH=/path/to/chromium npm run test:e2e',
  ].join('\n');
}

/**
 * Resolves with an exit code and never rejects, so main has a single failure check. A child that
 * cannot be spawned gives 1, and so does one killed by a signal, whose code is null.
 */
function buildWeb(port) {
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      [path.join(REPO_ROOT, 'scripts/build_web.mjs'), '--out', OUT_DIR, '--port', String(port)],
      { cwd: REPO_ROOT, stdio: 'inherit' },
    );
    child.on('error', () => resolve(1));
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

async function testFiles(filters) {
  // Sorted because readdir promises no order, and the tests run in the order their files are
  // loaded.
  const names = (await fsp.readdir(E2E_DIR)).filter((n) => n.endsWith('.e2e.mjs')).sort();
  // A file is kept when any one filter matches. Only the filter's last path segment is compared,
  // as a substring, so "quiz" and "e2e/quiz.e2e.mjs" both select quiz.e2e.mjs.
  return names.filter(
    (n) => filters.length === 0 || filters.some((f) => n.includes(path.basename(f))),
  );
}

function summaryLine(passed, failed) {
  return `${passed} passed, ${failed} failed`;
}

async function writeResults(file, results) {
  if (!file) return;
  await fsp.mkdir(path.dirname(path.resolve(file)), { recursive: true });
  await fsp.writeFile(file, JSON.stringify(results, null, 2));
}

/** Stops before any test could run: says why, counts one failure. */
async function stopEarly(args, message) {
  console.error(message);
  // Awaited before the exit below, because process.exit drops pending asynchronous writes.
  await writeResults(args.results, { passed: 0, failed: 1, error: message, tests: [] });
  console.log(summaryLine(0, 1));
  process.exit(1);
}

function notRun(reason) {
  const error = new Error(`not run: ${reason}`);
  // With the stack cut down to the message, describeError prints one line instead of a trace into
  // this runner.
  error.stack = error.message;
  return error;
}

function describeError(error) {
  const lines = String(error.stack ?? error.message).split('\n');
  // Library and Node-internal frames go before the cut to eight, so the lines that remain point at
  // the tests and the harness.
  const head = lines.filter((line) => !/node_modules|node:internal/.test(line)).slice(0, 8);
  return head.map((line) => `      ${line}`).join('\n');
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  // An unset, non-numeric or zero E2E_PORT falls through to the default. The same port goes to the
  // build and to the sandbox.
  const port = Number(process.env.E2E_PORT) || DEFAULT_PORT;

  const chromiumFound = findChromium();
  if (!chromiumFound.path) return stopEarly(args, chromiumMissingMessage(chromiumFound.problem));

  // Load the tests first, so a broken test file shows before the slow build.
  const tests = [];
  const loadFailures = [];
  for (const file of await testFiles(args.files)) {
    try {
      // Importing a file runs its top-level test() calls. Files load one at a time, and the
      // registrations are collected after each, so that every test is tagged with the file it came
      // from.
      await import(pathToFileURL(path.join(E2E_DIR, file)).href);
      for (const entry of takeRegistered()) tests.push({ ...entry, file });
    } catch (error) {
      // Drops what the file registered before it threw, so those tests are not attributed to the
      // next file.
      takeRegistered();
      loadFailures.push({ file, error });
    }
  }
  const selected = tests.filter((t) => !args.grep || t.name.includes(args.grep));
  // With load failures present the run goes on even when nothing is selected, so that they reach
  // the normal report and the results file.
  if (selected.length === 0 && loadFailures.length === 0) {
    return stopEarly(args, 'e2e: no test matches the given filters.');
  }

  let buildProblem;
  const webRoot = path.join(REPO_ROOT, OUT_DIR);
  // The build is skipped when no selected test uses the app. A failed build does not end the run:
  // it only sets buildProblem, and tests without the app flag still run.
  if (selected.some((t) => t.app)) {
    if (process.env.E2E_SKIP_BUILD === '1') {
      console.log(`e2e: E2E_SKIP_BUILD=1, reusing ${OUT_DIR}/`);
    } else {
      const started = Date.now();
      const code = await buildWeb(port);
      if (code !== 0) buildProblem = `the web build failed (exit code ${code})`;
      else console.log(`e2e: web build ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    }
    if (!buildProblem && !fs.existsSync(path.join(webRoot, 'index.html'))) {
      buildProblem = `${OUT_DIR}/index.html is missing`;
    }
    if (buildProblem) console.error(`e2e: ${buildProblem}; the tests that need the app fail.`);
  }

  let server;
  try {
    server = await startSandbox({ port, webRoot });
  } catch (error) {
    return stopEarly(args, `e2e: could not start the sandbox gateway: ${error.message}`);
  }
  let browser;
  // The browser is still undefined if the launch failed or was interrupted. Its close errors are
  // swallowed so that the server is closed regardless.
  const shutDown = async () => {
    await browser?.close().catch(() => {});
    await server.close();
  };
  // 130 is the shell convention for an interrupted process: 128 plus signal number 2.
  process.once('SIGINT', () => shutDown().then(() => process.exit(130)));
  try {
    browser = await chromium.launch({
      executablePath: chromiumFound.path,
      headless: true,
      args: CHROMIUM_ARGS,
    });
  } catch (error) {
    await shutDown();
    return stopEarly(
      args,
      `e2e: Chromium at ${chromiumFound.path} did not start:\n${error.message}\n` +
        'Set CHROMIUM_PATH to a working Chromium.',
    );
  }
  console.log(
    `e2e: Chromium ${browser.version()} against the sandbox at ${server.url}, ${selected.length} tests`,
  );

  const sandbox = sandboxClient(server);
  const results = [];
  // A file that failed to load counts as one failed result, so it affects the totals and the exit
  // code. With ten passing tests and one broken file, the summary is "10 passed, 1 failed" and the
  // exit code is 1.
  for (const { file, error } of loadFailures) {
    results.push({ file, name: `${file} loads`, ok: false, ms: 0, error });
  }
  let currentFile;
  for (const entry of selected) {
    if (entry.file !== currentFile) {
      currentFile = entry.file;
      console.log(`\n${entry.file}`);
    }
    const outcome =
      entry.app && buildProblem
        ? { ok: false, ms: 0, error: notRun(buildProblem), consoleLines: [] }
        : await runTest(entry, {
            browser,
            sandbox,
            baseUrl: server.url,
            artifactsDir: ARTIFACTS_DIR,
          });
    results.push({ file: entry.file, name: entry.name, ...outcome });
    const seconds = (outcome.ms / 1000).toFixed(1);
    console.log(`  ${outcome.ok ? 'PASS' : 'FAIL'}  ${entry.name} (${seconds} s)`);
    if (!outcome.ok) {
      console.log(describeError(outcome.error));
      for (const line of outcome.consoleLines) console.log(`      | ${line}`);
      if (outcome.screenshot) {
        console.log(`      screenshot: ${path.relative(REPO_ROOT, outcome.screenshot)}`);
      }
    }
  }
  for (const { file, error } of loadFailures) {
    console.log(`\n  FAIL  ${file} could not be loaded`);
    console.log(describeError(error));
  }

  await shutDown();
  const passed = results.filter((r) => r.ok).length;
  const failed = results.length - passed;
  // Errors are reduced to their message because JSON.stringify would write an Error as {}. For a
  // passing test the undefined value leaves the key out.
  await writeResults(args.results, {
    passed,
    failed,
    tests: results.map(({ file, name, ok, ms, error }) => ({
      file,
      name,
      ok,
      ms,
      error: error ? String(error.message) : undefined,
    })),
  });
  console.log('');
  console.log(summaryLine(passed, failed));
  process.exit(failed > 0 ? 1 : 0);
}

// Reached by whatever main does not handle itself, such as an unknown option. A failure to write
// the results is ignored here, so the summary line and the exit code 1 still follow.
main().catch(async (error) => {
  const message = `e2e: ${error.stack ?? error.message}`;
  console.error(message);
  await writeResults(resultsFile, { passed: 0, failed: 1, error: message, tests: [] }).catch(
    () => {},
  );
  console.log(summaryLine(0, 1));
  process.exit(1);
});
