/**
 * What the offer screens use of the shell and of the shared web views, in
 * one place: the card payment page and the shell's tab switch.
 */
import { AppShellActions } from '@/chrome/app_shell_controller';

export { openPaymentWebView } from '@/core/widgets/payment_webview';

/** Selects a tab of the app's main shell; nothing happens when none is shown. */
export function goToShellTab(index: number): void {
  AppShellActions.goToTab(index);
}
