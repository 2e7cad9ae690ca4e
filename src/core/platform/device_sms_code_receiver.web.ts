import { SmsCodeReceiver, controlledSmsWait, type SmsWait } from './sms_code_receiver';

export const WEB_SMS_MESSAGE = 'orvane-sms';

/**
 * The browser has no SMS. The web build receives one as a message posted by
 * the page itself, `{ type: "orvane-sms", text }` (what a test or the demo
 * does to play the platform's part); messages from other windows or origins
 * are ignored.
 */
export class DeviceSmsCodeReceiver extends SmsCodeReceiver {
  waitForSms(): SmsWait {
    const handler = (event: MessageEvent) => {
      if (event.source !== window || event.origin !== window.location.origin) return;
      const data = event.data as { type?: unknown; text?: unknown } | null;
      if (data && data.type === WEB_SMS_MESSAGE && typeof data.text === 'string') {
        window.removeEventListener('message', handler);
        wait.deliver(data.text);
      }
    };
    const wait = controlledSmsWait(() => window.removeEventListener('message', handler));
    window.addEventListener('message', handler);
    return wait;
  }
}
