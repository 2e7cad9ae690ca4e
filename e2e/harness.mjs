// A tiny test harness for the end-to-end tests.
//
//   import { test } from './harness.mjs';
//   test('what the user sees', async ({ page, context, sandbox, baseUrl }) => { ... });
//
// Each test gets a fresh browser context (no storage, no cookies) and a freshly
// reset sandbox. Options: { timeout: ms, app: false } — app: false marks a test
// that does not need the web build (it still runs when the build failed).

import fs from 'node:fs/promises';
import path from 'node:path';

const DEFAULT_TIMEOUT_MS = 60_000;
const ACTION_TIMEOUT_MS = 15_000;
const CONSOLE_LINES_KEPT = 30;

const registered = [];

export function test(name, fn, { timeout = DEFAULT_TIMEOUT_MS, app = true } = {}) {
  if (typeof fn !== 'function') throw new Error(`test "${name}" has no function`);
  registered.push({ name, fn, timeout, app });
}

/** Hands the tests registered so far to the runner. */
export function takeRegistered() {
  return registered.splice(0);
}

/** The browser context every test starts from: a phone-sized English page. */
export const CONTEXT_OPTIONS = {
  locale: 'en-US',
  viewport: { width: 430, height: 932 },
  deviceScaleFactor: 1,
  serviceWorkers: 'block',
};

/**
 * Runs one test in its own context; never throws.
 * @returns {{ ok: boolean, error?: Error, ms: number, consoleLines: string[], screenshot?: string }}
 */
export async function runTest(entry, { browser, sandbox, baseUrl, artifactsDir }) {
  const started = Date.now();
  const consoleLines = [];
  const remember = (line) => {
    consoleLines.push(line);
    if (consoleLines.length > CONSOLE_LINES_KEPT) consoleLines.shift();
  };
  let context;
  let page;
  let error;
  let screenshot;
  try {
    await sandbox.reset();
    context = await browser.newContext({ ...CONTEXT_OPTIONS, baseURL: baseUrl });
    context.setDefaultTimeout(ACTION_TIMEOUT_MS);
    page = await context.newPage();
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') {
        const where = message.location()?.url;
        remember(`console.${message.type()}: ${message.text()}${where ? ` (${where})` : ''}`);
      }
    });
    page.on('pageerror', (pageError) => remember(`page error: ${pageError.message}`));
    page.on('response', (response) => {
      if (response.status() >= 400) {
        remember(`HTTP ${response.status()} ${response.request().method()} ${response.url()}`);
      }
    });
    page.on('requestfailed', (request) => {
      remember(
        `request failed: ${request.method()} ${request.url()} (${request.failure()?.errorText})`,
      );
    });
    await withTimeout(entry.fn({ page, context, sandbox, baseUrl }), entry.timeout);
  } catch (caught) {
    error = caught instanceof Error ? caught : new Error(String(caught));
    if (page && !page.isClosed()) {
      screenshot = path.join(artifactsDir, `${slug(entry.file)}--${slug(entry.name)}.png`);
      await fs.mkdir(artifactsDir, { recursive: true });
      await page.screenshot({ path: screenshot, timeout: 5_000 }).catch(() => {
        screenshot = undefined;
      });
    }
  } finally {
    await context?.close().catch(() => {});
  }
  return { ok: !error, error, ms: Date.now() - started, consoleLines, screenshot };
}

function withTimeout(promise, ms) {
  let timer;
  const timeout = new Promise((resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out after ${ms} ms`)), ms);
  });
  promise.catch(() => {});
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

function slug(text) {
  return String(text)
    .replace(/\.e2e\.mjs$/, '')
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);
}
