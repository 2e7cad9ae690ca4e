/*
 * Drives the browser step counter with a bare EventTarget installed as `window`, because the
 * counter takes its totals and its permission from messages the page posts to itself. The page has
 * to be in place before a counter is created, since the constructor attaches the listener.
 */
import { DeviceStepCounter } from './device_step_counter.web';

const ORIGIN = 'http://127.0.0.1:8801';
type Win = EventTarget & { location: { origin: string } };

let page: Win;

beforeEach(() => {
  page = Object.assign(new EventTarget(), { location: { origin: ORIGIN } });
  (globalThis as unknown as { window: Win }).window = page;
});

afterEach(() => {
  delete (globalThis as unknown as { window?: Win }).window;
});

/**
 * A plain Event carries no data, source or origin, so they are assigned to it. Dispatch runs the
 * listeners before it returns, which lets the test check the results at once.
 */
function post(data: unknown, from: { source?: unknown; origin?: string } = {}): void {
  const event = new Event('message');
  Object.assign(event, { data, source: from.source ?? page, origin: from.origin ?? ORIGIN });
  page.dispatchEvent(event);
}

test('totals and the permission come from the page itself; anything else is ignored', async () => {
  const counter = new DeviceStepCounter();
  const totals: number[] = [];
  const watch = counter.watchTotals((t) => totals.push(t));
  expect(await counter.hasPermission()).toBe(true);

  post({ type: 'orvane-steps', total: 1000 });
  post({ type: 'orvane-steps', total: 1200 }, { source: {} });
  post({ type: 'orvane-steps', total: 1300 }, { origin: 'http://evil.test' });
  post({ type: 'orvane-steps', total: '1400' });
  post({ type: 'orvane-steps', total: 1.5 });
  post({ type: 'orvane-steps', total: -3 });
  post({ type: 'other', total: 1600 });
  post(null);
  post({ type: 'orvane-steps', total: 11500 });
  // The seven posts in between each fail one check: source, origin, a string, a fraction, a
  // negative number, another type, and null data.
  expect(totals).toEqual([1000, 11500]);

  post({ type: 'orvane-activity-permission', granted: false });
  expect([await counter.hasPermission(), await counter.requestPermission()]).toEqual([
    false,
    false,
  ]);
  post({ type: 'orvane-activity-permission', granted: true }, { origin: 'http://evil.test' });
  expect(await counter.hasPermission()).toBe(false);
  post({ type: 'orvane-activity-permission', granted: true });
  expect(await counter.requestPermission()).toBe(true);

  watch.cancel();
  post({ type: 'orvane-steps', total: 12000 });
  expect(totals).toEqual([1000, 11500]);
});
