// `npm run bench`: the start-up benchmark. Not a test: it sets no pass mark
// and `npm test` does not run it.
//
//   npm run bench [-- --runs 15] [-- --journeys 5] [-- --port 8797] [-- --no-build]
//
// Once, it builds a blank Expo app of the SDK and versions this app uses (the
// blank TypeScript template, installed from the npm registry) as the
// baseline, cached under .bench/blank/. Each time, it builds this app for the
// web and for Android into .bench/ (--no-build reuses the last build), serves
// it with the sandbox gateway, and in headless Chromium loads both apps run by
// run, in turn (the order alternates), each load in a fresh browser context.
// It prints the median of the runs of each figure as app, blank and ratio:
//
//   first paint     the browser's first paint
//   splash          the splash logo is on screen (blank: its one screen's text); the web
//                   page paints a static copy of the splash before the script runs
//   splash, drawn by the app   the same, once the app's own view has replaced that copy
//   /login          "/login" shows its four number boxes (blank: its one screen)
//   JS heap         used JS heap after a garbage collection, at "/login" (blank: its screen)
//   JS (gzip)       the web build's JavaScript, gzipped
//   JS fetched before /login   the JavaScript files the page asked for until "/login" showed, gzipped
//   module factories run at /login   the bundle's modules whose factory had run, of those defined
//   Hermes bundle   the Android bundle's Hermes bytecode (.hbc)
//
// Then, in --journeys fresh contexts (default 5), the app alone, signed in:
//
//   first home visit   from the cold start, through sign-in, to the first look at the balance
//                      (its box tapped) once the gateway is quiet: the gateway requests (images
//                      included), the public-token grants and the configuration requests
//   "view all", 500 packages   a section of 500 offers: from the tap to its first card painted,
//                      the longest task meanwhile, and the page's elements and used JS heap (next
//                      to the same for a section of two, to show whether they grow with the length)
//
// Needs Chromium (CHROMIUM_PATH, else chromium on PATH) and, for the first
// run, the npm registry.

import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from 'playwright-core';
import { signIn } from '../e2e/pages/session.mjs';
import { OffersScreen } from '../e2e/pages/offers_page.mjs';
import { sandboxClient } from '../e2e/sandbox_client.mjs';
import { startSandbox } from '../sandbox/server.mjs';
import { REPO_ROOT, exportApp } from './lib/expo_export.mjs';

const BENCH_DIR = path.join(REPO_ROOT, '.bench');
const BLANK_DIR = path.join(BENCH_DIR, 'blank');
const APP_WEB = '.bench/app-web';
const APP_ANDROID = '.bench/app-android';
const TEMPLATE = 'expo-template-blank-typescript@56.0.35';
const BLANK_TEXT = 'Open up App.tsx to start working on your app!';
const DEFAULT_RUNS = 15;
const DEFAULT_JOURNEYS = 5;
/** The section that the bench fills with 500 offers, and a short one to compare with. */
const LONG_SECTION = { code: 'INTERNET_WEEKLY', title: 'WEEKLY PASSES', size: 500 };
const SHORT_SECTION = { title: 'SHORT PASSES' };
const DEFAULT_PORT = 8797;
const LOAD_TIMEOUT_MS = 30_000;

// The versions of the blank app: exactly this app's, for every package both have.
const SHARED_PACKAGES = [
  'expo',
  'expo-status-bar',
  'react',
  'react-native',
  'react-dom',
  'react-native-web',
  '@expo/metro-runtime',
];
const SHARED_DEV_PACKAGES = ['@types/react', 'typescript'];

function parseArgs(argv) {
  const args = { runs: DEFAULT_RUNS, journeys: DEFAULT_JOURNEYS, port: DEFAULT_PORT, build: true };
  for (let i = 0; i < argv.length; i += 1) {
    const [flag, inline] = argv[i].split('=', 2);
    if (flag === '--runs') args.runs = Number(inline ?? argv[++i]);
    else if (flag === '--port') args.port = Number(inline ?? argv[++i]);
    else if (flag === '--journeys') args.journeys = Number(inline ?? argv[++i]);
    else if (flag === '--no-build') args.build = false;
    else {
      throw new Error(
        `Unknown option ${argv[i]}; use --runs N, --journeys N, --port N, --no-build`,
      );
    }
  }
  if (!Number.isInteger(args.runs) || args.runs < 15) throw new Error('--runs takes 15 or more');
  if (!Number.isInteger(args.journeys) || args.journeys < 1) {
    throw new Error('--journeys takes 1 or more');
  }
  if (!Number.isInteger(args.port) || args.port <= 0 || args.port > 65535) {
    throw new Error('--port takes a port number');
  }
  return args;
}

function run(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')}: exit ${code}`)),
    );
  });
}

const quietEnv = () => ({ ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' });

/** The blank app's package.json: the template's, with this app's versions. */
function blankPackageJson(template, app) {
  const pick = (names, from) =>
    Object.fromEntries(names.filter((n) => from[n]).map((n) => [n, from[n]]));
  return {
    ...template,
    name: 'orvane-bench-blank',
    private: true,
    dependencies: pick(SHARED_PACKAGES, { ...app.dependencies }),
    devDependencies: pick(SHARED_DEV_PACKAGES, { ...app.devDependencies }),
  };
}

function blankStamp(app) {
  return JSON.stringify({ TEMPLATE, ...blankPackageJson({}, app) });
}

/** Builds the blank baseline once (web and Android); later runs reuse it. */
async function ensureBlank(app) {
  const stampFile = path.join(BLANK_DIR, '.bench-stamp');
  const ready =
    fs.existsSync(path.join(BLANK_DIR, 'dist-web/index.html')) &&
    hbcFiles(path.join(BLANK_DIR, 'dist-android')).length > 0 &&
    fs.existsSync(stampFile) &&
    fs.readFileSync(stampFile, 'utf8') === blankStamp(app);
  if (ready) return;
  console.log(`bench: building the blank baseline from ${TEMPLATE} (once)`);
  fs.rmSync(BLANK_DIR, { recursive: true, force: true });
  fs.mkdirSync(BLANK_DIR, { recursive: true });
  await run('npm', ['pack', TEMPLATE, '--silent', '--pack-destination', BLANK_DIR], {
    cwd: BLANK_DIR,
  });
  const tarball = fs.readdirSync(BLANK_DIR).find((n) => n.endsWith('.tgz'));
  await run('tar', ['-xzf', tarball, '--strip-components=1'], { cwd: BLANK_DIR });
  fs.rmSync(path.join(BLANK_DIR, tarball));
  const templatePackage = JSON.parse(fs.readFileSync(path.join(BLANK_DIR, 'package.json')));
  fs.writeFileSync(
    path.join(BLANK_DIR, 'package.json'),
    `${JSON.stringify(blankPackageJson(templatePackage, app), null, 2)}\n`,
  );
  await run('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error'], {
    cwd: BLANK_DIR,
  });
  for (const [platform, out] of [
    ['web', 'dist-web'],
    ['android', 'dist-android'],
  ]) {
    await run('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
      cwd: BLANK_DIR,
      env: { ...quietEnv(), TMPDIR: path.join(BLANK_DIR, '.tmp') },
    });
  }
  fs.writeFileSync(stampFile, blankStamp(app));
}

async function buildApp(port) {
  for (const [platform, out] of [
    ['web', APP_WEB],
    ['android', APP_ANDROID],
  ]) {
    const code = await exportApp({ platform, out, port });
    if (code !== 0) throw new Error(`the ${platform} build failed (exit code ${code})`);
  }
}

function filesUnder(dir, test) {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true })
    .map((name) => path.join(dir, String(name)))
    .filter((file) => test(file) && fs.statSync(file).isFile());
}

function hbcFiles(dir) {
  return filesUnder(dir, (f) => f.endsWith('.hbc'));
}

function gzippedJsBytes(webRoot) {
  return filesUnder(webRoot, (f) => f.endsWith('.js')).reduce(
    (sum, file) => sum + zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length,
    0,
  );
}

function gzippedFileBytes(file) {
  if (!fs.existsSync(file)) return 0;
  return zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
}

function hbcBytes(dir) {
  return hbcFiles(dir).reduce((sum, file) => sum + fs.statSync(file).size, 0);
}

// Runs in the page before any of its scripts: notes when each milestone is
// first in the document, and when it is painted (the frame after).
function milestoneProbe({ blankText }) {
  const marks = {};
  window.__benchMarks = marks;
  // The bundle's module registry: every module it defines, and every factory that runs.
  const modules = { defined: 0, run: 0 };
  window.__benchModules = modules;
  let define;
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => define,
    set(original) {
      define = (factory, ...rest) => {
        modules.defined += 1;
        return original(
          function counted(...args) {
            modules.run += 1;
            return factory.apply(this, args);
          },
          ...rest,
        );
      };
    },
  });
  const note = (name, reached) => {
    if (marks[name] !== undefined || !reached()) return;
    marks[name] = performance.now();
    requestAnimationFrame(() => (marks[`${name}Painted`] = performance.now()));
  };
  const check = () => {
    const text = document.body?.innerText ?? '';
    note('splash', () => document.querySelector('[aria-label="Orvane"]') !== null);
    // The splash as the app draws it, once its script runs (not the page's static copy).
    note('splashApp', () =>
      [...document.querySelectorAll('[aria-label="Orvane"]')].some(
        (el) => !el.closest('[data-static-splash]'),
      ),
    );
    note('blank', () => text.includes(blankText));
    note(
      'login',
      () =>
        location.pathname === '/login' &&
        [0, 1, 2, 3].every((i) => document.querySelector(`[data-testid="phone-box-${i}"]`)),
    );
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    characterData: true,
  });
  addEventListener('popstate', check);
  const { pushState, replaceState } = history;
  history.pushState = function (...a) {
    pushState.apply(this, a);
    check();
  };
  history.replaceState = function (...a) {
    replaceState.apply(this, a);
    check();
  };
}

/** One cold load of a page: its milestones in ms since navigation, and the heap at the end. */
async function measure(browser, url, kind, webRoot) {
  const context = await browser.newContext({
    viewport: { width: 430, height: 932 },
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(milestoneProbe, { blankText: BLANK_TEXT });
    const session = await context.newCDPSession(page);
    await page.goto(url, { waitUntil: 'commit' });
    const last = kind === 'app' ? 'loginPainted' : 'blankPainted';
    await page.waitForFunction((name) => window.__benchMarks?.[name] !== undefined, last, {
      timeout: LOAD_TIMEOUT_MS,
      polling: 50,
    });
    const { marks, paint, scripts, modules } = await page.evaluate(() => ({
      marks: window.__benchMarks,
      paint: Object.fromEntries(
        performance.getEntriesByType('paint').map((e) => [e.name, e.startTime]),
      ),
      scripts: performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname)
        .filter((p) => p.endsWith('.js')),
      modules: { ...window.__benchModules },
    }));
    await session.send('HeapProfiler.collectGarbage');
    const { usedSize } = await session.send('Runtime.getHeapUsage');
    const screen = kind === 'app' ? marks.loginPainted : marks.blankPainted;
    return {
      firstPaint: paint['first-paint'] ?? paint['first-contentful-paint'],
      splash: kind === 'app' ? marks.splashPainted : marks.blankPainted,
      splashApp: kind === 'app' ? marks.splashAppPainted : marks.blankPainted,
      login: screen,
      heap: usedSize,
      jsFetched: scripts.reduce((sum, p) => sum + gzippedFileBytes(path.join(webRoot, p)), 0),
      modulesRun: modules.run,
      modulesDefined: modules.defined,
    };
  } finally {
    await context.close();
  }
}

/** Fills a section of the seeded catalogue with `size` offers, each with a code of its own. */
function growSection(state, { code, size }) {
  for (const category of state.catalogue.categories) {
    const section = category.subcategories.find((s) => s.code === code);
    if (!section) continue;
    const [model] = section.packages;
    section.packages = Array.from({ length: size }, (_, i) => ({
      ...model,
      json: { ...model.json, code: `BENCH_${i + 1}`, displayOrder: i + 1 },
    }));
    return;
  }
  throw new Error(`no section ${code} in the sandbox catalogue`);
}

// Runs in the page: the long tasks, and the press that opens a section's page.
function journeyProbe() {
  const probe = { tasks: [], pressedAt: null, firstCard: null };
  window.__benchJourney = probe;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  addEventListener(
    'pointerdown',
    (event) => {
      const label = event.target?.closest?.('[aria-label^="view all"]');
      if (label) probe.pressedAt = performance.now();
    },
    true,
  );
  new MutationObserver(() => {
    if (probe.pressedAt === null || probe.firstCard !== null) return;
    if (document.querySelector('[data-testid="subcategory-page"] [data-testid^="offer-card-"]')) {
      probe.firstCard = -1;
      requestAnimationFrame(() => (probe.firstCard = performance.now()));
    }
  }).observe(document, { childList: true, subtree: true });
}

/** Waits until the gateway has had no new request for `quietMs`. */
async function gatewayQuiet(sandbox, quietMs = 750, timeout = 20_000) {
  const until = Date.now() + timeout;
  let count = -1;
  let since = Date.now();
  while (Date.now() < until) {
    const now = (await sandbox.log()).length;
    if (now !== count) {
      count = now;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) {
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Opens a section's page from the offers tab: ms to its first card, the longest task, and with the
 * page open, its elements and (with `heap`) the used JS heap after a garbage collection.
 */
async function openSection(page, session, screen, title, { heap = false } = {}) {
  await page.evaluate(() => {
    const probe = window.__benchJourney;
    probe.pressedAt = null;
    probe.firstCard = null;
  });
  await screen.page.getByRole('button', { name: `view all ${title}`, exact: true }).click();
  await page.waitForFunction(() => (window.__benchJourney.firstCard ?? -1) > 0, null, {
    timeout: LOAD_TIMEOUT_MS,
    polling: 50,
  });
  // Long tasks report when they end: give the last one its frame.
  await page.evaluate(
    () => new Promise((resolve) => setTimeout(() => requestAnimationFrame(resolve), 300)),
  );
  const result = await page.evaluate(() => {
    const { tasks, pressedAt, firstCard } = window.__benchJourney;
    const during = tasks.filter(([start]) => start >= pressedAt - 50).map(([, d]) => d);
    return {
      firstCard: firstCard - pressedAt,
      longestTask: during.length ? Math.max(...during) : 0,
      elements: document.getElementsByTagName('*').length,
    };
  });
  if (heap) {
    await session.send('HeapProfiler.collectGarbage');
    result.heap = (await session.send('Runtime.getHeapUsage')).usedSize;
  }
  await screen.closeSectionPage();
  return result;
}

/** One signed-in journey on a fresh context: the first home visit, then two sections' pages. */
async function journey(browser, server) {
  const sandbox = sandboxClient(server);
  await sandbox.reset();
  growSection(server.state, LONG_SECTION);
  const context = await browser.newContext({
    viewport: { width: 430, height: 932 },
    locale: 'en-US',
    serviceWorkers: 'block',
    baseURL: server.url,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(journeyProbe);
    const session = await context.newCDPSession(page);
    const home = await signIn({ page, sandbox });
    // The first look at the balance: the home shows it masked until its box is tapped.
    await page.getByTestId('balance-box').click({ timeout: LOAD_TIMEOUT_MS });
    await page.getByTestId('balance-text').waitFor({ timeout: LOAD_TIMEOUT_MS });
    await home.expectText('Active Bundles', { timeout: LOAD_TIMEOUT_MS });
    await gatewayQuiet(sandbox);
    const log = await sandbox.log();
    const isPublicGrant = (e) =>
      e.path === '/mobile-api/oauth2/token' && (e.body ?? '').includes('scope=device');
    const visit = {
      requests: log.length,
      publicGrants: log.filter(isPublicGrant).length,
      configRequests: log.filter((e) => e.path === '/mobile-api/api/v1/config').length,
    };

    const offers = new OffersScreen(page);
    await offers.openTab('Offers');
    await offers.page
      .getByRole('button', { name: `view all ${LONG_SECTION.title}`, exact: true })
      .waitFor({ timeout: LOAD_TIMEOUT_MS });
    const short = await openSection(page, session, offers, SHORT_SECTION.title);
    const long = await openSection(page, session, offers, LONG_SECTION.title, { heap: true });
    // A collection before a timing would slow it (the code runs cold after it): the short
    // section's heap is read on a second visit, after the timings.
    const shortAgain = await openSection(page, session, offers, SHORT_SECTION.title, {
      heap: true,
    });
    return { ...visit, short: { ...short, heap: shortAgain.heap }, long };
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const ms = (v) => `${v.toFixed(0)} ms`;
const mb = (v) => `${(v / 1024 / 1024).toFixed(2)} MB`;
const kb = (v) => `${(v / 1024).toFixed(0)} KB`;
const count = (v) => `${Math.round(v)}`;
/** The browser reports tasks of 50 ms and more only. */
const task = (v) => (v > 0 ? ms(v) : 'none over 50 ms');

function printTable(rows, runs, title = 'Start-up') {
  const header = ['', 'app', 'blank', 'ratio'];
  // A row with no blank figure is the app's alone.
  const body = rows.map(([label, app, blank, format]) => [
    label,
    format(app),
    blank === null ? '' : format(blank),
    blank === null ? '' : `${(app / blank).toFixed(2)}x`,
  ]);
  const widths = header.map((_, i) => Math.max(...[header, ...body].map((r) => r[i].length)));
  const line = (r) =>
    r.map((cell, i) => (i === 0 ? cell.padEnd : cell.padStart).call(cell, widths[i])).join('   ');
  console.log(`\n${title}, medians of ${runs} runs each (headless Chromium ${browserVersion})\n`);
  console.log(line(header));
  for (const r of body) console.log(line(r));
  console.log('');
}

let browserVersion = '';

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  throw new Error('no Chromium: set CHROMIUM_PATH or put chromium on PATH');
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  const app = JSON.parse(fs.readFileSync(path.join(REPO_ROOT, 'package.json')));
  await ensureBlank(app);
  if (args.build) await buildApp(args.port);
  if (!fs.existsSync(path.join(REPO_ROOT, APP_WEB, 'index.html'))) {
    throw new Error(`${APP_WEB}/ has no build; run without --no-build`);
  }

  const appServer = await startSandbox({ port: args.port, webRoot: path.join(REPO_ROOT, APP_WEB) });
  const blankServer = await startSandbox({ port: 0, webRoot: path.join(BLANK_DIR, 'dist-web') });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  browserVersion = browser.version();
  const samples = { app: [], blank: [] };
  const journeys = [];
  try {
    for (let i = 0; i < args.runs; i += 1) {
      const order = i % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
      for (const kind of order) {
        if (kind === 'app') await appServer.reset();
        const url = `${(kind === 'app' ? appServer : blankServer).url}/`;
        const webRoot = kind === 'app' ? appServer.webRoot : blankServer.webRoot;
        samples[kind].push(await measure(browser, url, kind, webRoot));
      }
      process.stdout.write(`\rbench: run ${i + 1} of ${args.runs}`);
    }
    process.stdout.write('\n');
    for (let i = 0; i < args.journeys; i += 1) {
      journeys.push(await journey(browser, appServer));
      process.stdout.write(`\rbench: journey ${i + 1} of ${args.journeys}`);
    }
  } finally {
    await browser.close();
    await appServer.close();
    await blankServer.close();
  }

  const med = (kind, key) => median(samples[kind].map((s) => s[key]));
  printTable(
    [
      ['first paint', med('app', 'firstPaint'), med('blank', 'firstPaint'), ms],
      ['splash', med('app', 'splash'), med('blank', 'splash'), ms],
      ['splash, drawn by the app', med('app', 'splashApp'), med('blank', 'splashApp'), ms],
      ['/login, four boxes', med('app', 'login'), med('blank', 'login'), ms],
      ['JS heap at /login', med('app', 'heap'), med('blank', 'heap'), mb],
      ['JS fetched before /login (gzip)', med('app', 'jsFetched'), med('blank', 'jsFetched'), kb],
      [
        'module factories run at /login',
        med('app', 'modulesRun'),
        med('blank', 'modulesRun'),
        count,
      ],
      [
        'module factories defined by /login',
        med('app', 'modulesDefined'),
        med('blank', 'modulesDefined'),
        count,
      ],
      [
        'JS (gzip)',
        gzippedJsBytes(path.join(REPO_ROOT, APP_WEB)),
        gzippedJsBytes(path.join(BLANK_DIR, 'dist-web')),
        kb,
      ],
      [
        'Hermes bundle (.hbc)',
        hbcBytes(path.join(REPO_ROOT, APP_ANDROID)),
        hbcBytes(path.join(BLANK_DIR, 'dist-android')),
        mb,
      ],
    ],
    args.runs,
  );
  const jmed = (pick) => median(journeys.map(pick));
  printTable(
    [
      ['first home visit: gateway requests', jmed((j) => j.requests), null, count],
      ['first home visit: public-token grants', jmed((j) => j.publicGrants), null, count],
      ['first home visit: config requests', jmed((j) => j.configRequests), null, count],
      [`"view all" ${LONG_SECTION.size}: first card`, jmed((j) => j.long.firstCard), null, ms],
      [
        `"view all" ${LONG_SECTION.size}: longest task`,
        jmed((j) => j.long.longestTask),
        null,
        task,
      ],
      [`"view all" ${LONG_SECTION.size}: elements`, jmed((j) => j.long.elements), null, count],
      [`"view all" ${LONG_SECTION.size}: JS heap`, jmed((j) => j.long.heap), null, mb],
      ['"view all" 2: first card', jmed((j) => j.short.firstCard), null, ms],
      ['"view all" 2: longest task', jmed((j) => j.short.longestTask), null, task],
      ['"view all" 2: elements', jmed((j) => j.short.elements), null, count],
      ['"view all" 2: JS heap', jmed((j) => j.short.heap), null, mb],
    ],
    args.journeys,
    'Signed in, the app alone',
  );
  console.log(
    'The blank app has one screen: its splash and "/login" figures are that screen.\n' +
      'The app\'s "/login" includes the splash gate\'s two seconds.',
  );
}

main().catch((error) => {
  console.error(`\nbench: ${error.stack ?? error.message}`);
  process.exit(1);
});
