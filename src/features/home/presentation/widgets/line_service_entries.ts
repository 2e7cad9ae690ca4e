import { sl } from '@/core/di/service_locator';
import { NavigationService } from '@/core/services/navigation_service';
import { AnalyticsHelper } from '@/core/utils/analytics_helper';

import { showParentalControlModal } from './parental_control_modal';
import { showSimControlModal } from './sim_control_modal';
import { showSmsBipModal } from './sms_bip_modal';

/**
 * What the services catalogue's line-service entries open: the three sheets
 * (without arguments), the migration page, and my services (after its tap is
 * logged). False for an id that is not a line service.
 */
export function openLineServiceEntry(id: string): boolean {
  switch (id) {
    case 'sim_control':
      void showSimControlModal();
      return true;
    case 'sms_bip':
    case 'bip_sms':
      void showSmsBipModal();
      return true;
    case 'parental_control':
      void showParentalControlModal();
      return true;
    case 'migration':
      sl.get(NavigationService).pushTo('/migration');
      return true;
    case 'line_management':
      void AnalyticsHelper.logServiceTap('line_management');
      sl.get(NavigationService).pushTo('/my-services');
      return true;
    default:
      return false;
  }
}
