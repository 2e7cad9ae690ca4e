/**
 * @jest-environment jsdom
 */
import { DeviceLocationService } from './device_location.web';

/**
 * Plays the page posting to itself. Source and origin are set by hand because the service ignores
 * messages from elsewhere. Dispatching runs the listener before it returns, so a test can check
 * the result at once.
 */
function post(message: Record<string, unknown>): void {
  window.dispatchEvent(
    new MessageEvent('message', {
      data: { type: 'orvane-location', ...message },
      source: window,
      origin: window.location.origin,
    }),
  );
}

describe('the browser position', () => {
  it('fails a fix at once while the page has posted no position', async () => {
    const location = new DeviceLocationService();
    const started = Date.now();
    await expect(location.currentPosition()).rejects.toThrow('No position posted');
    await expect(location.highAccuracyPosition(5000)).rejects.toThrow();
    // The 5000 ms limit must not be waited out: both failures together stay under a second.
    expect(Date.now() - started).toBeLessThan(1000);
    expect(await location.lastKnownPosition()).toBeNull();
  });

  it('gives the last posted position; a refusal or the service off follow the last message', async () => {
    // Created before the first post, as the service starts listening in its constructor.
    const location = new DeviceLocationService();
    post({ latitude: 35.7, longitude: -0.63 });
    expect(await location.currentPosition()).toEqual({ latitude: 35.7, longitude: -0.63 });
    expect(await location.lastKnownPosition()).toEqual({ latitude: 35.7, longitude: -0.63 });
    post({ denied: true });
    expect(await location.checkPermission()).toBe('denied');
    // The refusal replaced the posted position, so 35.7, -0.63 is no longer given.
    await expect(location.currentPosition()).rejects.toThrow();
    post({ off: true });
    expect(await location.isServiceEnabled()).toBe(false);
  });
});
