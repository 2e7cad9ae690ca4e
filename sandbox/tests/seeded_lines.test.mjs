// The sandbox's seeded lines are numbers the sign-in page takes ("07" and
// eight digits), their transfer PINs work, and the README names them as they are.

import assert from 'node:assert/strict';
import fs from 'node:fs';

import { DEFAULT_TRANSFER_PIN, TRANSFER_PINS, VUMIX_API } from '../routes/topup.mjs';
import { test } from './sandbox_test.mjs';

/**
 * Resolved from this module's own location, two folders up, so the tests can be run from any
 * working directory.
 */
const README = fs.readFileSync(new URL('../../README.md', import.meta.url), 'utf8');
/** What the sign-in page's number row takes: "07" then four pairs of digits. */
const SIGN_IN_NUMBER = /^07\d{8}$/;

/**
 * Swaps the three-digit country code for a 0: '213712345678' becomes '0712345678'. It doesn't
 * check that the number starts with 213.
 */
const localForm = (msisdn) => `0${msisdn.slice(3)}`;
/**
 * Cuts the number into pairs, '0712345678' to '07 12 34 56 78'. A last odd digit would be dropped,
 * so it needs an even length.
 */
const spaced = (local) => local.match(/../g).join(' ');

test('sandbox: the seeded lines sign in from the sign-in page and send with their PINs', async ({
  sandbox,
}) => {
  const lines = Object.entries(TRANSFER_PINS);
  // Fixes the number of seeded lines, and keeps the loop below from passing on an empty table.
  assert.equal(lines.length, 2);
  for (const [msisdn, pin] of lines) {
    assert.match(localForm(msisdn), SIGN_IN_NUMBER, msisdn);
    const session = await sandbox
      .request('/__sandbox/oauth2/session', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ msisdn }),
      })
      .then((r) => r.json());
    // Only the PIN varies between the two transfers. The status it gives back is the one in the
    // JSON body, not the HTTP status.
    const send = (password) =>
      sandbox
        .request(`${VUMIX_API}/credit/${msisdn}`, {
          method: 'POST',
          headers: {
            authorization: `Bearer ${session.access_token}`,
            'content-type': 'application/json',
          },
          body: JSON.stringify({ msisdnBParty: 213712345678, amount: 50, password }),
        })
        .then((r) => r.json());
    // A seeded line must refuse the default PIN, so its own has to differ from it. The wrong PIN
    // goes first, which also shows that one failed try doesn't block the right one.
    assert.equal((await send(DEFAULT_TRANSFER_PIN)).status, 400, `${msisdn}: another PIN`);
    assert.equal((await send(pin)).status, 200, `${msisdn}: its own PIN`);
  }
});

test('sandbox: the README lists the seeded lines with their PINs', () => {
  const lines = Object.entries(TRANSFER_PINS);
  const named = lines.map(([msisdn]) => spaced(localForm(msisdn))).join(' and ');
  const pins = lines.map(([, pin]) => `"${pin}"`).join(' and ');
  // Folds line breaks and runs of spaces into single spaces, so rewrapping the README doesn't
  // break the match.
  const text = README.replace(/\s+/g, ' ');
  // Numbers and PINs are joined from the same entries, so the README must give both in the order
  // of TRANSFER_PINS, with the PINs in quotes.
  assert.ok(text.includes(`seeded lines, ${named}, have ${pins}`), `${named}: ${pins}`);
  assert.ok(text.includes(`"${DEFAULT_TRANSFER_PIN}" for any number you sign in with`));
});
