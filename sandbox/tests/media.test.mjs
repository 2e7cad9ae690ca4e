// The sandbox's media paths, which the image caches download from: a PNG or
// an SVG for every seeded image path, behind the public token, and the
// content images behind a bearer.

import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { issuePublicToken, issueSubscriberSession } from '../lib/auth.mjs';
import { test } from './sandbox_test.mjs';

/**
 * The eight bytes that open a PNG file, in hexadecimal. Comparing them proves the format of the
 * content, where the content type alone is just a label.
 */
const PNG_SIGNATURE = '89504e470d0a1a0a';

test('media: every seeded image path answers an SVG and a PNG with the public token, and 401 without', async ({
  sandbox,
}) => {
  // Issues the token directly into the state that the running sandbox reads, so no request to the
  // token service is needed or logged.
  const { access_token: token } = issuePublicToken(sandbox.state, 'device_test');
  const config = await (await sandbox.request('/mobile-api/api/v1/config')).json();
  // Taken from the configuration rather than written out, so the test follows the logo path the
  // seed really announces.
  const logo = config.data.find((entry) => entry.key === 'app.logo.url').value;
  const paths = [logo, 'subscription-types/orvane-flex.svg', 'catalog/internet.svg'];
  for (const imagePath of paths) {
    // Each path is asked for in both formats whatever its own extension. For
    // 'catalog/internet.svg' this replace finds nothing and keeps the path, while the next one
    // gives 'catalog/internet.png'.
    const svgPath = imagePath.replace(/\.png$/, '.svg');
    const pngPath = imagePath.replace(/\.svg$/, '.png');
    const headers = { authorization: `Bearer ${token}`, 'user-agent': 'MobileApp/1.0.0' };
    const svg = await sandbox.request(`/mobile-media/api/v1/${svgPath}`, { headers });
    assert.equal(svg.status, 200, svgPath);
    assert.equal(svg.headers.get('content-type'), 'image/svg+xml');
    assert.match(await svg.text(), /^<svg /);
    const png = await sandbox.request(`/mobile-media/api/v1/${pngPath}`, { headers });
    assert.equal(png.status, 200, pngPath);
    assert.equal(png.headers.get('content-type'), 'image/png');
    assert.equal(
      Buffer.from(await png.arrayBuffer())
        .subarray(0, 8)
        .toString('hex'),
      PNG_SIGNATURE,
    );
    // Keeps the bearer beside the tag, because the path is closed without it: the last request of
    // the loop sends no headers and gets 401, even though the image was served a moment before.
    const again = await sandbox.request(`/mobile-media/api/v1/${pngPath}`, {
      headers: { ...headers, 'if-none-match': png.headers.get('etag') },
    });
    assert.equal(again.status, 304);
    assert.equal((await sandbox.request(`/mobile-media/api/v1/${pngPath}`)).status, 401);
  }
  // The first entry must be the oldest one, the SVG request for the logo. The latest request
  // carried no token, so a log listed newest first would fail the next assertion.
  const logged = await sandbox.log({ path: '/mobile-media/*' });
  assert.equal(logged[0].headers.authorization, `Bearer ${token}`);
  assert.equal(logged[0].headers['user-agent'], 'MobileApp/1.0.0');
});

test('media: the seeded lines name a subscription logo, and content images take a bearer', async ({
  sandbox,
}) => {
  // This is a session for one line, unlike the public token of the test above, which is tied to a
  // device name. It opens both the customer information and the content image below.
  const session = issueSubscriberSession(sandbox.state, '213761000001');
  const info = await sandbox.request(
    '/mobile-api/api/v1/subscribers/customer-information/213761000001',
    {
      headers: { authorization: `Bearer ${session.access_token}` },
    },
  );
  assert.equal(info.status, 200);
  const body = await info.json();
  assert.equal(body.data.subscriptionType.image, 'subscription-types/orvane-flex.svg');
  const path = '/mobile-api/content/api/v1/images/quiz/banner.png';
  // Asked without a bearer first, so that the 200 below can be put down to the token and not to an
  // open path.
  assert.equal((await sandbox.request(path)).status, 401);
  const withLine = await sandbox.request(path, {
    headers: { authorization: `Bearer ${session.access_token}` },
  });
  assert.equal(withLine.status, 200);
  assert.equal(withLine.headers.get('content-type'), 'image/png');
});
