import { debugLog } from './debug_log';

/**
 * A one-shot hook: the first successful subscriber reply after the home tab
 * armed it runs the home tab's callback, which loads the flash offers. Only
 * the home tab arms it; arming again clears the fired flag.
 */
export class FlashOffersTrigger {
  private static callback: (() => void) | undefined;
  private static fired = false;

  /** Sets the callback and clears the fired flag. */
  static arm(callback: () => void): void {
    FlashOffersTrigger.callback = callback;
    FlashOffersTrigger.fired = false;
  }

  /** Drops the callback: until the next arming, replies fire nothing. */
  static disarm(): void {
    FlashOffersTrigger.callback = undefined;
    FlashOffersTrigger.fired = false;
  }

  static get hasFired(): boolean {
    return FlashOffersTrigger.fired;
  }

  /** Runs the callback once per arming; before arming it does nothing. */
  static notify(): void {
    if (FlashOffersTrigger.fired) return;
    const callback = FlashOffersTrigger.callback;
    if (!callback) return;
    FlashOffersTrigger.fired = true;
    try {
      callback();
    } catch (error) {
      // The reply that fired the trigger still reaches its caller.
      debugLog('flash-offers', `callback failed: ${String(error)}`);
    }
  }

  /** Back to unarmed. Tests only. */
  static reset(): void {
    FlashOffersTrigger.disarm();
  }
}
