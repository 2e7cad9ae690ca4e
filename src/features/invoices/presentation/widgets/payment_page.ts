import { openPaymentWebView } from '@/core/widgets/payment_webview';

/**
 * Opens the card form of an order on the payment page and settles with true
 * (paid), false (refused, cancelled or failed) or null (left without a result).
 */
export function openPaymentPage(url: string): Promise<boolean | null> {
  return openPaymentWebView(url);
}
