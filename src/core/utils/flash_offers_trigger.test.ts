/*
 * Runs short sequences of arming, disarming and notifying against the trigger and counts the
 * callback's runs. The trigger keeps its callback and fired flag in static fields, so the tests
 * share them and each must leave them unarmed.
 */
import { FlashOffersTrigger } from './flash_offers_trigger';

afterEach(() => FlashOffersTrigger.reset());

describe('FlashOffersTrigger', () => {
  it.each([
    ['before arming', [], 0],
    ['armed, then three successes', ['arm', 'notify', 'notify', 'notify'], 1],
    ['a success before arming, then one after', ['notify', 'arm', 'notify'], 1],
    ['armed again after firing', ['arm', 'notify', 'arm', 'notify', 'notify'], 2],
    ['disarmed before a success', ['arm', 'disarm', 'notify'], 0],
  ])('%s runs the callback the expected number of times', (_, steps, runs) => {
    const callback = jest.fn();
    for (const step of steps) {
      if (step === 'arm') FlashOffersTrigger.arm(callback);
      else if (step === 'disarm') FlashOffersTrigger.disarm();
      else FlashOffersTrigger.notify();
    }
    // One more success ends every row, so "before arming" does notify once, and "armed, then three
    // successes" proves that four notifications give one run.
    FlashOffersTrigger.notify();
    expect(callback).toHaveBeenCalledTimes(runs);
  });

  it('keeps its fired flag when the callback throws', () => {
    FlashOffersTrigger.arm(() => {
      throw new Error('home is gone');
    });
    expect(() => FlashOffersTrigger.notify()).not.toThrow();
    expect(FlashOffersTrigger.hasFired).toBe(true);
  });
});
