import { openPaymentWebView } from '@/core/widgets/payment_webview';

/**
 * Opens the card form of an order on its own page and settles with true
 * (paid), false (cancelled, failed or refused) or null (left without a
 * result).
 */
export function openRechargePaymentPage(url: string): Promise<boolean | null> {
  return openPaymentWebView(url);
}
