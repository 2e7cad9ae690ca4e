import { requireOptionalNativeModule } from 'expo';

import { SmsCodeReceiver, type SmsWait } from './sms_code_receiver';

/**
 * What the Android SMS Retriever module offers: `waitForSms` starts the
 * retriever and resolves with the text of the first SMS that carries the
 * app's signature hash (rejecting when the platform's five-minute wait runs
 * out); `stop` ends it.
 */
interface SmsRetrieverModule {
  waitForSms(): Promise<string>;
  stop(): void;
}

const MODULE_NAME = 'OrvaneSmsRetriever';

/**
 * The Android adapter over the native SMS Retriever module. A build without
 * that module never receives an SMS: the wait stays open until it is stopped,
 * and the code is typed by hand.
 */
export class DeviceSmsCodeReceiver extends SmsCodeReceiver {
  constructor(
    private readonly native: SmsRetrieverModule | null = requireOptionalNativeModule<SmsRetrieverModule>(
      MODULE_NAME,
    ),
  ) {
    super();
  }

  waitForSms(): SmsWait {
    const native = this.native;
    if (!native) return { text: new Promise<string>(() => undefined), stop: () => undefined };
    let stopped = false;
    const text = native.waitForSms().then(
      (message) => (stopped ? new Promise<string>(() => undefined) : message),
      (error: unknown) => (stopped ? new Promise<string>(() => undefined) : Promise.reject(error)),
    );
    return {
      text,
      stop: () => {
        if (stopped) return;
        stopped = true;
        native.stop();
      },
    };
  }
}
