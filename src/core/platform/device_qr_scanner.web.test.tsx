/**
 * @jest-environment jsdom
 */
import { DeviceQrScanner, PROMPT_WAIT_MS } from './device_qr_scanner.web';
import type { ScanDetection } from './qr_scanner';

/**
 * The listener accepts only messages whose source and origin are this window's own, so both are
 * set here. Dispatching is synchronous: the message has been handled when this returns.
 */
function post(data: unknown) {
  window.dispatchEvent(
    new MessageEvent('message', { data, source: window, origin: window.location.origin }),
  );
}

describe('the browser stand-in of the scanner', () => {
  test('codes come from the page: one text, or the codes of one frame', async () => {
    const scanner = new DeviceQrScanner();
    const controller = scanner.createController();
    const seen: ScanDetection[] = [];
    controller.onDetect((detection) => seen.push(detection));
    await controller.start();
    // Two texts in one message make one detection with two codes, not two detections.
    post({ type: 'orvane-qr', texts: ['A', 'B'] });
    // An empty text stays an empty text, while the number 7 keeps its place in the frame as null.
    post({ type: 'orvane-qr', texts: ['', 7] });
    post({ type: 'orvane-scan', text: 'one' });
    // This message and the next are ignored: `texts` must be an array and the type a known one.
    post({ type: 'orvane-qr', texts: 'not a list' });
    post({ type: 'something-else', texts: ['C'] });
    await controller.stop();
    // With no camera running this frame is not delivered but held at module level, where it
    // outlives the test.
    post({ type: 'orvane-qr', texts: ['after stop'] });
    expect(seen).toEqual([
      { codes: [{ rawValue: 'A' }, { rawValue: 'B' }] },
      { codes: [{ rawValue: '' }, { rawValue: null }] },
      { codes: [{ rawValue: 'one' }] },
    ]);
  });

  test('a message from another window is not taken', async () => {
    const controller = new DeviceQrScanner().createController();
    const seen: ScanDetection[] = [];
    controller.onDetect((detection) => seen.push(detection));
    await controller.start();
    // No source is given, so the event's source is null, and the origin differs as well.
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { type: 'orvane-qr', texts: ['X'] },
        origin: 'https://elsewhere.test',
      }),
    );
    // Checked before any zero-delay timer can run: a frame held from an earlier test would be
    // handed over by such a timer, and disposing first removes the controller from the running
    // set.
    expect(seen).toEqual([]);
    controller.dispose();
  });

  // An undecided status reads as denied. Separators and letter case are dropped before matching,
  // so "permanently_denied" and "permanentlyDenied" are the same.
  test.each`
    status                  | read
    ${'denied'}             | ${'denied'}
    ${'undetermined'}       | ${'denied'}
    ${'permanentlyDenied'}  | ${'permanentlyDenied'}
    ${'permanently_denied'} | ${'permanentlyDenied'}
    ${'granted'}            | ${'granted'}
  `('the posted permission "$status" reads as $read', async ({ status, read }) => {
    const scanner = new DeviceQrScanner();
    // Posted after the constructor, which is what registers the window listener.
    post({ type: 'orvane-camera-permission', status });
    expect(await scanner.permissionStatus()).toBe(read);
  });

  test.each`
    status                 | answer
    ${'denied'}            | ${'denied'}
    ${'permanentlyDenied'} | ${'permanentlyDenied'}
    ${'granted'}           | ${'granted'}
  `('a decided permission "$status" answers a request at once', async ({ status, answer }) => {
    // None of these statuses counts as undecided, so the request returns the stored permission
    // without waiting for a prompt.
    const scanner = new DeviceQrScanner();
    post({ type: 'orvane-camera-permission', status });
    expect(await scanner.requestPermission()).toBe(answer);
  });

  test('an unknown posted status changes nothing', async () => {
    const scanner = new DeviceQrScanner();
    // Gives the unknown status a known value to leave untouched, whatever earlier tests posted:
    // the permission is shared by all scanners of the module.
    post({ type: 'orvane-camera-permission', status: 'granted' });
    post({ type: 'orvane-camera-permission', status: 'maybe' });
    expect(await scanner.permissionStatus()).toBe('granted');
  });
});

describe('the prompt while the permission is undecided', () => {
  // The faked clock drives both the prompt's timeout and the `Date.now()` that gives a held frame
  // its age.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each`
    posted       | answer
    ${'granted'} | ${'granted'}
    ${'denied'}  | ${'denied'}
  `('the next posted status, $posted, is the answer', async ({ posted, answer }) => {
    const scanner = new DeviceQrScanner();
    // Puts the module into the undecided state; without it the request would answer at once.
    post({ type: 'orvane-camera-permission', status: 'undetermined' });
    let settled: string | undefined;
    void scanner.requestPermission().then((value) => (settled = value));
    await Promise.resolve();
    expect(settled).toBeUndefined();
    post({ type: 'orvane-camera-permission', status: posted });
    // The answer has already cleared the prompt's timeout; this call lets the promise callbacks
    // run so that `settled` is filled.
    await jest.runAllTimersAsync();
    expect(settled).toBe(answer);
    expect(await scanner.permissionStatus()).toBe(answer);
  });

  test('unanswered, it settles not granted after a while', async () => {
    const scanner = new DeviceQrScanner();
    post({ type: 'orvane-camera-permission', status: 'prompt' });
    let settled: string | undefined;
    void scanner.requestPermission().then((value) => (settled = value));
    // At 2,999 ms the request is still open; the last millisecond reaches the 3,000 ms limit, and
    // "prompt" was stored as denied.
    await jest.advanceTimersByTimeAsync(PROMPT_WAIT_MS - 1);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe('denied');
  });
});

describe('a frame posted while no camera runs', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The limit is inclusive: a frame aged exactly 5,000 ms is still delivered, one aged 5,001 ms is
  // discarded.
  test.each`
    wait     | seen
    ${0}     | ${[['EARLY']]}
    ${5_000} | ${[['EARLY']]}
    ${5_001} | ${[]}
  `('is seen by the next camera that starts $wait ms later: $seen', async ({ wait, seen }) => {
    const controller = new DeviceQrScanner().createController();
    const texts: (string | null)[][] = [];
    controller.onDetect((d) => texts.push(d.codes.map((c) => c.rawValue)));
    // The controller has a listener but is not started, so the frame is held instead of delivered.
    post({ type: 'orvane-qr', texts: ['EARLY'] });
    jest.advanceTimersByTime(wait);
    await controller.start();
    // `start` hands over a held frame in a zero-delay timer, which runs only when the fake clock
    // is advanced.
    jest.advanceTimersByTime(0);
    // A second camera shows that the frame is given out once: "EARLY" appears a single time,
    // although both controllers write to `texts`.
    const other = new DeviceQrScanner().createController();
    other.onDetect((d) => texts.push(d.codes.map((c) => c.rawValue)));
    await other.start();
    jest.advanceTimersByTime(0);
    expect(texts).toEqual(seen);
    // Running controllers sit in a module-level set; one left there would receive the next case's
    // frame directly, and nothing would be held.
    controller.dispose();
    other.dispose();
  });
});
