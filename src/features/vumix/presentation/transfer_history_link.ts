import { sl } from '@/core/di/service_locator';
import { NavigationService } from '@/core/services/navigation_service';

/** The history list a transfer belongs to. */
export type TransferHistoryCategory = 'creditShare' | 'dataShare';

/**
 * Opens My History on the transfers of one kind.
 */
export function openTransferHistory(category: TransferHistoryCategory): void {
  sl.get(NavigationService).pushTo(`/my-history?category=${category}`);
}
