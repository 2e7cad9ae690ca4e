// `npm test`: typecheck, lint, the import-cycle check, the Android bundle, the unit and component
// tests (jest), the node tests (node:test: the sandbox gateway, the lint
// rules), then the end-to-end tests. Every stage runs even when an earlier
// one failed, so the summary is complete; the exit code is non-zero when any
// stage failed.
// Typecheck, lint, the cycle check and the Android bundle count as one check each. The last
// line is "N passed, N failed" over everything.

import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function run(command, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: REPO_ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.on('error', (error) => {
      console.error(`test: could not start ${command}: ${error.message}`);
      resolve(1);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

function banner(title) {
  console.log(`\n=== ${title} ===\n`);
}

/** A stage that is one check: passed when the command succeeds. */
async function check(script) {
  const code = await run('npm', ['run', script]);
  return { passed: code === 0 ? 1 : 0, failed: code === 0 ? 0 : 1, code };
}

/** Counts from a report; a failing exit that the report does not explain is one failure more. */
function counted(code, passed, failed, note) {
  if (code !== 0 && failed === 0) return { passed, failed: 1, code, note };
  return { passed, failed, code };
}

async function jest(tmp) {
  const report = path.join(tmp, 'jest.json');
  const code = await run('npx', ['jest', '--ci', '--json', `--outputFile=${report}`]);
  const json = readJson(report);
  if (!json) return counted(code, 0, 0, 'no report');
  const failed = (json.numFailedTests ?? 0) + (json.numRuntimeErrorTestSuites ?? 0);
  return counted(code, json.numPassedTests ?? 0, failed, 'jest failed');
}

const NODE_TEST_DIRS = ['sandbox/tests', 'scripts/tests'];

/** The node tests (the sandbox gateway, the lint rules): no browser and no app build. */
async function nodeTests(tmp) {
  const report = path.join(tmp, 'node.tap');
  const files = NODE_TEST_DIRS.flatMap((dir) =>
    fs
      .readdirSync(path.join(REPO_ROOT, dir))
      .filter((n) => n.endsWith('.test.mjs'))
      .sort()
      .map((n) => path.join(dir, n)),
  );
  const code = await run(process.execPath, [
    '--test',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${report}`,
    ...files,
  ]);
  const tap = fs.existsSync(report) ? fs.readFileSync(report, 'utf8') : '';
  const count = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(tap)?.[1] ?? 0);
  if (!tap) return counted(code, 0, 0, 'no report');
  return counted(code, count('pass'), count('fail') + count('cancelled'), 'node --test failed');
}

async function e2e(tmp) {
  const report = path.join(tmp, 'e2e.json');
  const code = await run(process.execPath, ['e2e/run.mjs', '--results', report]);
  const json = readJson(report);
  if (!json) return counted(code, 0, 0, 'no report');
  return counted(code, json.passed ?? 0, json.failed ?? 0, 'e2e failed');
}

const STAGES = [
  { name: 'typecheck', run: () => check('typecheck'), single: true },
  { name: 'lint', run: () => check('lint'), single: true },
  { name: 'cycles', run: () => check('check:cycles'), single: true },
  { name: 'android', run: () => check('build:android-bundle'), single: true },
  { name: 'jest', run: jest },
  { name: 'node', run: nodeTests },
  { name: 'e2e', run: e2e },
];

async function main() {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-test-'));
  const outcomes = [];
  try {
    for (const stage of STAGES) {
      banner(stage.name);
      const started = Date.now();
      const outcome = await stage.run(tmp);
      outcomes.push({
        name: stage.name,
        single: stage.single,
        seconds: (Date.now() - started) / 1000,
        ...outcome,
      });
    }
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }

  banner('summary');
  for (const o of outcomes) {
    const counts = o.single
      ? o.failed === 0
        ? 'passed'
        : 'FAILED'
      : `${o.passed} passed, ${o.failed} failed${o.note ? ` (${o.note}, exit code ${o.code})` : ''}`;
    console.log(`  ${o.name.padEnd(10)} ${counts}  [${o.seconds.toFixed(1)} s]`);
  }
  const passed = outcomes.reduce((sum, o) => sum + o.passed, 0);
  const failed = outcomes.reduce((sum, o) => sum + o.failed, 0);
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed > 0 || outcomes.some((o) => o.code !== 0) ? 1 : 0);
}

main().catch((error) => {
  console.error(`test: ${error.stack ?? error.message}`);
  console.log('0 passed, 1 failed');
  process.exit(1);
});
