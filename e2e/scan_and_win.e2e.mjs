// Scan & Win in Chromium, as a newcomer tries it: from the home services to the
// camera, a promotional code that wins credit, and the same code shown again
// after the notice was closed by a tap outside it, which the service refuses.

import assert from 'node:assert/strict';

import { test } from './harness.mjs';
import { ScanAndWinScreen } from './pages/scan_and_win_page.mjs';
import { signIn } from './pages/session.mjs';

const N = '213712345678';
const SCAN = `/mobile-api/api/v1/services/scan/activate-reward/${N}`;
const CODE = 'ORV-PROMO-2025/ABC';

async function waitForLog(sandbox, query, count, timeout = 15_000) {
  const until = Date.now() + timeout;
  for (;;) {
    const entries = await sandbox.log(query);
    if (entries.length >= count) return entries;
    if (Date.now() > until) throw new Error(`expected ${count} requests to ${query.path}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

test('a newcomer scans a promotional code, wins, and cannot win twice with it', async ({
  page,
  sandbox,
}) => {
  const home = await signIn({ page, sandbox });
  await home.openServiceTile('scan_and_win');
  const scan = new ScanAndWinScreen(page);
  await scan.expectPath('/scan-and-win');
  await scan.expectText('SCAN & WIN');
  await scan.expectCamera();

  await scan.showCodes(CODE);
  await scan.expectText('QR Code Scanned Successfully');
  await scan.expectText('You won 500 DA credit');
  const first = await sandbox.log({ path: SCAN, method: 'POST' });
  assert.deepEqual(
    first.map((r) => r.body),
    [JSON.stringify({ qrCode: CODE })],
  );

  // Closed without its button, the scanner takes the next code all the same.
  await scan.tapOutsideNotice('QR Code Scanned Successfully');
  await scan.showCodes(CODE);
  const both = await waitForLog(sandbox, { path: SCAN, method: 'POST' }, 2);
  assert.deepEqual(
    both.map((r) => r.body),
    [JSON.stringify({ qrCode: CODE }), JSON.stringify({ qrCode: CODE })],
  );
  await scan.expectText('Scan Failed');
  await scan.expectText('Code already used');
  assert.equal(
    await page.getByText('QR Code Scanned Successfully', { exact: true }).count(),
    0,
    'no success over a refusal',
  );
  assert.equal(scan.pathname(), '/scan-and-win');
});
