/** One wait for an SMS: `text` settles with the message, `stop` ends the wait. */
export interface SmsWait {
  /** The text of the SMS; rejects when the platform gives up. Never settles once stopped. */
  readonly text: Promise<string>;
  stop(): void;
}

/**
 * One-time-code auto-fill: waits for one SMS addressed to the app (on
 * Android, the SMS Retriever delivers only an SMS carrying the app's
 * signature hash).
 */
export abstract class SmsCodeReceiver {
  abstract waitForSms(): SmsWait;
}

const OTP_CODE = /\d{6}/;

/** The code of an SMS: its first run of six consecutive digits (the first six of a longer run). */
export function otpCodeFromSms(text: string): string | null {
  return OTP_CODE.exec(text)?.[0] ?? null;
}

/** An SMS wait whose outcome the caller decides: used by the web and test receivers. */
export function controlledSmsWait(onStop?: () => void): SmsWait & {
  deliver(text: string): void;
  fail(error: Error): void;
  readonly stopped: boolean;
} {
  let resolve!: (text: string) => void;
  let reject!: (error: Error) => void;
  const text = new Promise<string>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // A wait that nobody reads any more must not report an unhandled failure.
  text.catch(() => undefined);
  let stopped = false;
  return {
    text,
    get stopped() {
      return stopped;
    },
    stop() {
      if (stopped) return;
      stopped = true;
      onStop?.();
    },
    deliver(message) {
      if (!stopped) resolve(message);
    },
    fail(error) {
      if (!stopped) reject(error);
    },
  };
}

/** Tests deliver the SMS themselves. */
export class FakeSmsCodeReceiver extends SmsCodeReceiver {
  private readonly waits: ReturnType<typeof controlledSmsWait>[] = [];

  waitForSms(): SmsWait {
    const wait = controlledSmsWait();
    this.waits.push(wait);
    return wait;
  }

  /** How many waits are still listening. */
  get listening(): number {
    return this.waits.filter((w) => !w.stopped).length;
  }

  /** Delivers an SMS to every wait still listening. */
  deliver(text: string): void {
    for (const wait of this.waits) wait.deliver(text);
  }

  fail(error: Error = new Error('SMS Retriever timed out')): void {
    for (const wait of this.waits) wait.fail(error);
  }
}
