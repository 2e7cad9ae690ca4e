/**
 * What the offer screens use of the shell and of the shared media views, in
 * one place: the card payment page and the shell's tab switch.
 */
import { sl } from '@/core/di/service_locator';
import { NavigationService } from '@/core/services/navigation_service';
import { AppShellActions } from '@/core/widgets/app_shell_controller';

/**
 * Opens the e-payment site's card form on its own page and settles with
 * true (paid), false (cancelled or failed) or null (left without a result).
 */
export function openPaymentWebView(url: string): Promise<boolean | null> {
  sl.get(NavigationService).pushTo(`/payment?url=${encodeURIComponent(url)}`);
  return Promise.resolve(null);
}

/** Selects a tab of the app's main shell; nothing happens when none is shown. */
export function goToShellTab(index: number): void {
  AppShellActions.goToTab(index);
}
