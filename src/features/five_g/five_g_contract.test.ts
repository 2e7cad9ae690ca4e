/*
 * Tests the contract source against a scripted transport and in-memory files, so both the requests
 * sent and the files left behind can be compared exactly. The groups cover generating,
 * downloading, e-mailing, and the clean-up when a line is removed or the user logs out. Many cases
 * first store an earlier contract, because a failed transfer must leave it as it was.
 */
import { GATEWAY, subscriberFixture } from '@/core/network/testing/subscriber_fixture';
import { AuthNotifier } from '@/core/services/auth_notifier';
import { LineDataCleaner } from '@/core/services/line_data_cleaner';
import { InMemoryKeyValueStore } from '@/core/platform/key_value_store';
import { InMemorySecureStore } from '@/core/platform/secure_store';
import { InMemoryAppFiles } from '@/core/platform/app_files';

import { FiveGContractRemoteDataSourceImpl } from './data/datasources/five_g_contract_remote_datasource';
import { wireContractCleanup } from './five_g_injection';

const A = '213661000001';
const B = '213661000002';
const API = `${GATEWAY}/mobile-api/api/v1/contract`;
/**
 * Spelled out here instead of calling ContractFiles, so a change to the file naming makes these
 * tests fail.
 */
const pathOf = (n: string) => `mem://tmp/5g_contract_${n}.pdf`;
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
const EARLIER = new TextEncoder().encode('%PDF-earlier');

type Reply = { status: number; body?: unknown };

/**
 * The same reply answers each request. The source gets the fixture's own files, which lets a test
 * prepare and inspect what the source sees.
 */
function setUp(reply: Reply) {
  const f = subscriberFixture();
  f.transport.respond(() => reply);
  const source = new FiveGContractRemoteDataSourceImpl(f.client, f.files);
  return { ...f, source };
}

/**
 * Turns an expected rejection into its message, for a plain comparison.
 */
async function failure(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    return (error as Error).message;
  }
  // Stands outside the try; inside, its own catch would take it for the expected failure.
  throw new Error('it did not fail');
}

describe('generating the contract', () => {
  // The bodies probe the four-byte test one by one: "%PD" is too short, "%PDX" differs in the last
  // byte, and the other two do not begin as a PDF at all.
  it.each([
    ['three bytes', '%PD'],
    ['"%PD" and another fourth byte', '%PDX-1.7'],
    ['a JSON error with a success status', { status: 400, message: 'nope' }],
    ['an empty body', ''],
  ])('refuses %s and leaves the earlier file', async (_name, body) => {
    const f = setUp({ status: 200, body });
    await f.files.write(pathOf(A), EARLIER);
    expect(await failure(f.source.generateContract(A, '4G', true))).toBe(
      'ERROR_CONTRACT_NOT_AUTHORIZED',
    );
    expect(text(await f.files.read(pathOf(A)))).toBe('%PDF-earlier');
  });

  // Generation stops looking after four bytes, whereas a download also needs the dash:
  // "%PDFgarbage" passes here and would be refused there.
  it('accepts whatever follows "%PDF" and writes the line\'s own file', async () => {
    const f = setUp({ status: 200, body: '%PDFgarbage' });
    expect(await f.source.generateContract(A, '5G', true)).toBe(pathOf(A));
    expect(text(await f.files.read(pathOf(A)))).toBe('%PDFgarbage');
    expect(await f.files.exists(pathOf(B))).toBe(false);
  });

  // The position is passed as latitude, longitude but sent as longitude, latitude; comparing the
  // raw string pins that order, which a comparison of parsed objects would miss.
  it.each([
    ['without a position', undefined, undefined, '{"is_consent":true,"device_type":"4G"}'],
    [
      'with a position',
      36.7,
      3.05,
      '{"is_consent":true,"device_type":"4G","longitude":3.05,"latitude":36.7}',
    ],
  ])('sends its keys in order %s', async (_name, lat, lng, wire) => {
    // Four bytes, the shortest body that generation accepts.
    const f = setUp({ status: 200, body: '%PDF' });
    await f.source.generateContract(A, '4G', true, lat, lng);
    const [request] = f.transport.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(`${API}/generate/${A}`);
    expect(request.headers.accept).toBe('application/pdf');
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    expect(request.body).toBe(wire);
  });

  // The slash and dots would otherwise reach both the URL and the file path. The number is checked
  // while the path is built, so the transport sees nothing.
  it('builds no request for a number of another shape', async () => {
    const f = setUp({ status: 200, body: '%PDF' });
    expect(await failure(f.source.generateContract('21366100000/../x', '4G', true))).toBe(
      'ERROR_INVALID_PHONE',
    );
    expect(f.transport.requests).toHaveLength(0);
  });
});

describe('downloading the contract', () => {
  it("writes the PDF into the line's file, asking for a PDF", async () => {
    const f = setUp({ status: 200, body: '%PDF-1.4 body' });
    expect(await f.source.downloadContract(A)).toBe(pathOf(A));
    expect(text(await f.files.read(pathOf(A)))).toBe('%PDF-1.4 body');
    expect(f.transport.requests[0].url).toBe(`${API}/download/${A}`);
    expect(f.transport.requests[0].headers.accept).toBe('application/pdf');
    // The list of all files also shows that no partial file is left after a success.
    expect([...f.files.files.keys()]).toEqual([pathOf(A)]);
  });

  // The first case ends at the size check, the other two at the content check, hence the different
  // messages. In "%PDF1.4" the fifth byte is "1" where "-" is needed.
  it.each([
    ['an empty body', '', 'Failed to download contract PDF'],
    ['an HTML page', '<html>error</html>', 'ERROR_CONTRACT_NOT_AUTHORIZED'],
    ['"%PDF" without its dash', '%PDF1.4', 'ERROR_CONTRACT_NOT_AUTHORIZED'],
  ])('refuses %s answered 200, keeping the earlier file or none', async (_name, body, message) => {
    // Runs each body with and without an earlier file: the first run must keep exactly that file,
    // the second must leave nothing.
    for (const earlier of [EARLIER, null]) {
      const f = setUp({ status: 200, body });
      if (earlier) await f.files.write(pathOf(A), earlier);
      expect(await failure(f.source.downloadContract(A))).toBe(message);
      expect([...f.files.files.keys()]).toEqual(earlier ? [pathOf(A)] : []);
      if (earlier) expect(text(await f.files.read(pathOf(A)))).toBe('%PDF-earlier');
    }
  });

  it('keeps the earlier contract when the new one cannot be moved into place', async () => {
    const f = setUp({ status: 200, body: '%PDF-new' });
    await f.files.write(pathOf(A), EARLIER);
    // Fails one move only, after the content has passed its checks, which is the last step at
    // which the earlier file could be lost.
    jest.spyOn(f.files, 'move').mockRejectedValueOnce(new Error('No space left on device'));
    expect(await failure(f.source.downloadContract(A))).toBe('No space left on device');
    expect([...f.files.files.keys()]).toEqual([pathOf(A)]);
    expect(text(await f.files.read(pathOf(A)))).toBe('%PDF-earlier');
  });

  it("a refused download fails with the client's error and keeps the earlier file", async () => {
    const f = setUp({ status: 404, body: { status: 404, message: 'none' } });
    await f.files.write(pathOf(A), EARLIER);
    // The name shows that the HTTP client's own error comes through, not replaced by one of the
    // source's messages.
    await expect(f.source.downloadContract(A)).rejects.toMatchObject({ name: 'ApiFailure' });
    expect(text(await f.files.read(pathOf(A)))).toBe('%PDF-earlier');
    expect([...f.files.files.keys()]).toEqual([pathOf(A)]);
  });

  it('a transfer broken off on the wire leaves no file at all', async () => {
    const f = subscriberFixture();
    const source = new FiveGContractRemoteDataSourceImpl(f.client, f.files);
    // Wrapped before the connection breaks, so the rejection already has a handler when it occurs.
    const pending = failure(source.downloadContract(A));
    (await f.transport.next()).fail('ECONNRESET', 'socket hang up');
    await pending;
    expect(f.files.files.size).toBe(0);
  });

  it("a download for one line leaves another line's contract alone", async () => {
    const f = setUp({ status: 200, body: '%PDF-B' });
    await f.files.write(pathOf(A), EARLIER);
    await f.source.downloadContract(B);
    expect(text(await f.files.read(pathOf(A)))).toBe('%PDF-earlier');
    expect(text(await f.files.read(pathOf(B)))).toBe('%PDF-B');
  });
});

describe('sending the contract by e-mail', () => {
  // HTTP status is 200 throughout; only the status in the envelope varies. A message from the
  // gateway wins over the fixed text, which serves when there is none.
  it.each([
    ['status 200', { status: 200 }, null],
    ['status 201 without data', { status: 201 }, null],
    ['status 400 without a message', { status: 400 }, 'Failed to send contract email'],
    ['status 400 with a message', { status: 400, message: 'Quota reached' }, 'Quota reached'],
  ])('%s', async (_name, envelope, message) => {
    const f = setUp({ status: 200, body: envelope });
    const sending = f.source.sendContractEmail('a.b@mail.dz', A);
    if (message === null) await sending;
    else expect(await failure(sending)).toBe(message);
    expect(f.transport.requests[0].url).toBe(`${API}/send-email/${A}`);
    // The line's number travels in the URL, the body holds the address alone.
    expect(f.transport.requests[0].body).toBe('{"email":"a.b@mail.dz"}');
  });
});

describe('contract files and the lines', () => {
  // The files can be passed in because tickets and departures meet only through a shared AppFiles
  // object: the last test hands over those of its source.
  function wired(files = new InMemoryAppFiles()) {
    const notifier = new AuthNotifier(new InMemorySecureStore({ access_token: 't' }));
    const cleaner = new LineDataCleaner(new InMemoryKeyValueStore({}));
    wireContractCleanup(files, notifier, cleaner);
    return { files, notifier, cleaner };
  }

  it('removing a line removes its contract only', async () => {
    const { files, cleaner } = wired();
    await files.write(pathOf(A), EARLIER);
    await files.write(pathOf(B), EARLIER);
    await cleaner.forgetNumbers([A]);
    expect([...files.files.keys()]).toEqual([pathOf(B)]);
  });

  it('a logout removes every contract and nothing else', async () => {
    const { files, notifier } = wired();
    await files.write(pathOf(A), EARLIER);
    await files.write(pathOf(B), EARLIER);
    // Lies in the same directory but lacks the contract prefix, by which the logout picks its
    // files.
    await files.write('mem://tmp/other.pdf', EARLIER);
    notifier.value = false;
    // The logout listener starts its deletions without being awaited, so the test lets pending
    // work run before looking.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([...files.files.keys()]).toEqual(['mem://tmp/other.pdf']);
  });

  // The two ways of leaving raise different counters, the logout's or the line's own, and either
  // must invalidate a ticket.
  it.each([
    ['a logout', (w: ReturnType<typeof wired>) => void (w.notifier.value = false)],
    ['the removal of its line', (w: ReturnType<typeof wired>) => w.cleaner.forgetNumbers([A])],
  ])('drops a contract that arrives after %s', async (_name, leave) => {
    const f = subscriberFixture();
    const w = wired(f.files);
    const source = new FiveGContractRemoteDataSourceImpl(f.client, f.files);
    for (const run of [
      () => source.downloadContract(A),
      () => source.generateContract(A, '4G', true),
    ]) {
      // Signs in again for the second round, so that the logout is a real change from true to
      // false both times.
      w.notifier.value = true;
      const pending = failure(run());
      // Waits until the request is on its way, which means the ticket has been taken; leaving
      // earlier would not put the ticket out of date.
      const exchange = await f.transport.next();
      await leave(w);
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The late body is a valid PDF, so the content checks pass and only the ticket can refuse
      // it.
      exchange.reply(200, '%PDF-late');
      // Generation reports the download message here as well, as both paths use one text for a
      // line that has left.
      expect(await pending).toBe('Failed to download contract PDF');
      expect([...f.files.files.keys()]).toEqual([]);
    }
    // The next transfer, once the line is back, is kept.
    f.transport.respond(() => ({ status: 200, body: '%PDF-again' }));
    // The counters are not set back. A new ticket copies their raised values, so it holds as long
    // as nothing leaves after it was taken.
    expect(await source.downloadContract(A)).toBe(pathOf(A));
  });
});
