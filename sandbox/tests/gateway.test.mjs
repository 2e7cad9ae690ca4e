// Self-checks of the sandbox gateway that the other tests rely on: the
// configuration reply, the request log, the failure controls and the static
// serving of the web build.

import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { startSandbox } from '../server.mjs';
import { test } from './sandbox_test.mjs';

const CONFIG = '/mobile-api/api/v1/config';

/**
 * Gives undefined for a key that is absent. The removal check further down relies on that, while a
 * test that reads .value straight away fails with a TypeError instead.
 */
const entryOf = (body, key) => body.data.find((entry) => entry.key === key);

test('sandbox: the configuration answers the envelope, offers no update, and is logged', async ({
  sandbox,
}) => {
  const response = await sandbox.request(`${CONFIG}?lang=en`, {
    headers: { accept: 'application/json', 'user-agent': 'MobileApp/1.0.0' },
  });
  assert.equal(response.status, 200);
  assert.match(response.headers.get('content-type'), /^application\/json/);
  const body = await response.json();
  // Sorted so that the check is on the exact set of envelope fields, whatever order the server
  // writes them in.
  assert.deepEqual(Object.keys(body).sort(), ['data', 'message', 'status']);
  assert.equal(body.status, 200);
  assert.equal(body.message, null);
  assert.ok(Array.isArray(body.data));
  assert.deepEqual(entryOf(body, 'app.update.version'), {
    key: 'app.update.version',
    value: sandbox.settings.ORVANE_APP_VERSION,
    type: 'string',
  });
  assert.equal(entryOf(body, 'app.update.available').value, 'false');
  assert.equal(entryOf(body, 'app.update.mandatory').value, 'false');
  // Not sorted, unlike the envelope fields above: here the order fr, en, ar is part of what is
  // checked.
  assert.deepEqual(Object.keys(entryOf(body, 'app.update.message').value), ['fr', 'en', 'ar']);

  // The filter is the bare path although the request carried ?lang=en, because the log keeps the
  // query apart as an object. A length of 1 also shows that the log held no earlier request for
  // this path.
  const log = await sandbox.log({ path: CONFIG });
  assert.equal(log.length, 1);
  assert.equal(log[0].method, 'GET');
  assert.deepEqual(log[0].query, { lang: 'en' });
  assert.equal(log[0].headers['user-agent'], 'MobileApp/1.0.0');
  assert.equal(log[0].body, '');
  assert.equal(typeof log[0].at, 'number');
});

// Each rule is set, then the configuration is asked for once per expected reply.
const FAILURE_RULES = [
  { name: 'a status, once', rule: { path: CONFIG, status: 503 }, replies: [503, 200] },
  {
    name: 'a prefix, twice',
    rule: { path: '/mobile-api/*', status: 502, times: 2 },
    replies: [502, 502, 200],
  },
  {
    name: 'until cleared',
    rule: { path: CONFIG, status: 500, times: 0 },
    replies: [500, 500, 500],
  },
  {
    name: 'another method only',
    rule: { path: CONFIG, method: 'POST', status: 500 },
    replies: [200],
  },
  {
    name: 'a malformed body',
    rule: { path: CONFIG, body: '{"status":200,"data":[' },
    replies: [200, 200],
    firstBody: '{"status":200,"data":[',
  },
  { name: 'a slow reply', rule: { path: CONFIG, delayMs: 400 }, replies: [200], minMs: 400 },
];

// A rule without times shows two behaviours in the table: the 503 rule is used up after one reply,
// giving [503, 200], while times: 0 keeps answering 500 for all three requests. The rule for POST
// leaves the GET made here alone.
for (const { name, rule, replies, firstBody, minMs } of FAILURE_RULES) {
  test(`sandbox: failure rule, ${name}`, async ({ sandbox }) => {
    await sandbox.fail(rule);
    // Taken after the rule is set, so that the time spent on the control call does not count
    // towards the delay.
    const started = Date.now();
    const statuses = [];
    const bodies = [];
    // The requests go out one after another, since a counted rule is used up in order. With times:
    // 2 the first two replies are 502 and the third is 200; parallel requests could record them in
    // another order.
    for (let i = 0; i < replies.length; i += 1) {
      const response = await sandbox.request(CONFIG);
      statuses.push(response.status);
      bodies.push(await response.text());
    }
    assert.deepEqual(statuses, replies);
    // The malformed-body rule names no status, so the broken text arrives with a 200 and the
    // status list alone could not tell it from a real reply. Parsing the second body proves that
    // the rule was spent.
    if (firstBody !== undefined) {
      assert.equal(bodies[0], firstBody);
      assert.equal(JSON.parse(bodies[1]).status, 200, 'the next reply is the real one');
    }
    // Measures the whole loop, which for the slow rule is a single request. There is just a lower
    // bound, so a busy machine cannot fail the check.
    if (minMs !== undefined) assert.ok(Date.now() - started >= minMs, 'the reply was delayed');
    // Replies made by a failure rule are logged too: the prefix rule gives two 502 and one 200,
    // hence three entries.
    assert.equal((await sandbox.log({ path: CONFIG })).length, replies.length);
  });
}

test('sandbox: a 401 storm hits the next N gateway requests but not the token service', async ({
  sandbox,
}) => {
  // The budget is two. The token call below must not use it up: if it did, the second
  // configuration request would already answer 200 and the assertion on it would fail.
  await sandbox.unauthorized(2);
  const statusOf = async (p) => (await sandbox.request(p)).status;

  // Claims no more than that the storm passes this path by. The bare GET carries no grant, so its
  // actual status is left open.
  assert.notEqual(await statusOf('/mobile-api/oauth2/token'), 401);
  const first = await sandbox.request(CONFIG);
  assert.equal(first.status, 401);
  assert.equal((await first.json()).error, 'invalid_token');
  assert.equal(await statusOf(CONFIG), 401);
  assert.equal(await statusOf(CONFIG), 200);
});

test('sandbox: tests can change the configuration, and a reset restores the seed', async ({
  sandbox,
}) => {
  // The type of an entry follows the value set: the seed holds the text 'false', while the boolean
  // true set here is expected back with type 'boolean'.
  await sandbox.config({
    set: { 'app.update.available': true, 'app.update.version': '9.0.0' },
    remove: ['app.update.url'],
  });
  // This rule never runs out by itself, so the configuration read that follows can succeed only if
  // clearFailures removed it.
  await sandbox.fail({ path: CONFIG, status: 500, times: 0 });
  await sandbox.clearFailures();
  const changed = await (await sandbox.request(CONFIG)).json();
  assert.deepEqual(entryOf(changed, 'app.update.available'), {
    key: 'app.update.available',
    value: true,
    type: 'boolean',
  });
  assert.equal(entryOf(changed, 'app.update.version').value, '9.0.0');
  assert.equal(entryOf(changed, 'app.update.url'), undefined);

  // Changes the status and message inside the envelope. The assertion reads the body alone and
  // says nothing about the HTTP status of the reply.
  await sandbox.mergeState({ config: { status: 500, message: 'Maintenance' } });
  const envelope = await (await sandbox.request(CONFIG)).json();
  assert.deepEqual([envelope.status, envelope.message], [500, 'Maintenance']);

  await sandbox.reset();
  // Checked before the next request, which would add an entry of its own. The empty list shows
  // that a reset drops the log along with the changed configuration.
  assert.deepEqual(await sandbox.log(), []);
  const seeded = await (await sandbox.request(CONFIG)).json();
  assert.equal(seeded.status, 200);
  assert.equal(entryOf(seeded, 'app.update.available').value, 'false');
  assert.equal(entryOf(seeded, 'app.update.version').value, sandbox.settings.ORVANE_APP_VERSION);
});

test('sandbox: serves the web build, falls back to index.html for app addresses, and only on loopback', async () => {
  // A fresh temporary directory per run keeps parallel tests from seeing each other's files.
  const webRoot = await fs.mkdtemp(path.join(os.tmpdir(), 'sandbox-web-'));
  await fs.mkdir(path.join(webRoot, 'assets'));
  await fs.writeFile(path.join(webRoot, 'index.html'), '<!doctype html><p id="app">web build</p>');
  await fs.writeFile(path.join(webRoot, 'assets', 'entry.js'), 'void 0;');
  await fs.writeFile(path.join(webRoot, 'assets', 'font.ttf'), 'ttf');
  // Port 0 lets the system pick a free port, so the requests must be built from server.url. This
  // test starts its own server because it needs its own webRoot.
  const server = await startSandbox({ port: 0, webRoot });
  try {
    // Each row is address, status, start of the content type and a piece of the body. App
    // addresses that match no file get index.html, but a missing asset must stay a 404: answered
    // with the page, a browser would try to run HTML as a script. Unknown gateway paths answer
    // JSON rather than the page.
    const cases = [
      ['/', 200, 'text/html', 'web build'],
      ['/otp/213712345678', 200, 'text/html', 'web build'],
      ['/shop?category=streaming', 200, 'text/html', 'web build'],
      ['/assets/entry.js', 200, 'text/javascript', 'void 0;'],
      ['/assets/font.ttf', 200, 'font/ttf', 'ttf'],
      ['/assets/missing.js', 404, 'text/plain', 'Not found'],
      ['/mobile-api/api/v1/unknown', 404, 'application/json', 'No sandbox route'],
    ];
    for (const [address, status, type, text] of cases) {
      // The expected texts are English, so the request names that language instead of leaving the
      // "*" that Node's fetch sends by default.
      const response = await fetch(server.url + address, { headers: { 'accept-language': 'en' } });
      // The address is passed as the assertion message so that a failure names the row it came
      // from.
      assert.equal(response.status, status, address);
      assert.ok(response.headers.get('content-type').startsWith(type), address);
      assert.ok((await response.text()).includes(text), address);
    }
    // The pattern is matched against the error message, so a start that fails for another reason,
    // such as a port in use, does not pass for the refusal of 0.0.0.0.
    await assert.rejects(startSandbox({ port: 0, host: '0.0.0.0' }), /loopback/);
  } finally {
    // Runs even when an assertion throws; a server left listening would keep the test process
    // alive. It is closed before the directory it serves is removed.
    await server.close();
    await fs.rm(webRoot, { recursive: true, force: true });
  }
});

test('sandbox: keeps the hashed files of the build for a year, and has the page asked for again', async () => {
  const webRoot = await fs.mkdtemp(path.join(os.tmpdir(), 'sandbox-web-'));
  // These three names carry a 32-digit hexadecimal hash before the extension, and the viewer.js
  // written below does not. That difference separates the two cache policies in the table.
  const js = '_expo/static/js/web/index-8505859b751211c32ca04d0cf9ac6e22.js';
  const font = 'assets/fonts/Montserrat_700Bold.c300fff4e4ae0ca994c58ac9f6639b19.ttf';
  const image = 'assets/images/logo.f136ec87c79fc50729b329cbd18b5d25.png';
  for (const file of [js, font, image, 'pdf_viewer/viewer.js']) {
    // The recursive option creates missing parents and accepts a directory that already exists.
    await fs.mkdir(path.join(webRoot, path.dirname(file)), { recursive: true });
    await fs.writeFile(path.join(webRoot, file), `content of ${file}`);
  }
  await fs.writeFile(path.join(webRoot, 'index.html'), '<!doctype html><p>web build</p>');
  const server = await startSandbox({ port: 0, webRoot });
  try {
    // 31536000 seconds is 365 × 24 × 3600. It suits names that hold a hash of the content, since a
    // changed file gets a new name; index.html and viewer.js keep theirs and must be revalidated.
    const year = 'public, max-age=31536000, immutable';
    const cases = [
      [`/${js}`, year],
      [`/${font}`, year],
      [`/${image}`, year],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/home', 'no-cache'],
      ['/pdf_viewer/viewer.js', 'no-cache'],
    ];
    for (const [address, cacheControl] of cases) {
      const response = await fetch(server.url + address);
      assert.equal(response.status, 200, address);
      assert.equal(response.headers.get('cache-control'), cacheControl, address);
      // Reads the body to its end although it is not checked, so that the connection is released
      // before the server is closed.
      await response.arrayBuffer();
    }

    // The page revalidates: unchanged, it answers 304 with no body.
    const first = await fetch(`${server.url}/`);
    const etag = first.headers.get('etag');
    assert.ok(etag);
    await first.text();
    // Sends the tag back exactly as received, quotes included, since it is compared as an opaque
    // value.
    const again = await fetch(`${server.url}/`, { headers: { 'if-none-match': etag } });
    assert.equal(again.status, 304);
    assert.equal(await again.text(), '');
    // Rewrites the page while the server is running. The old tag must now miss, which shows that
    // the page and its tag are not fixed when the server starts.
    await fs.writeFile(path.join(webRoot, 'index.html'), '<!doctype html><p>a new build</p>');
    const changed = await fetch(`${server.url}/`, { headers: { 'if-none-match': etag } });
    assert.equal(changed.status, 200);
    assert.match(await changed.text(), /a new build/);
  } finally {
    await server.close();
    await fs.rm(webRoot, { recursive: true, force: true });
  }
});
