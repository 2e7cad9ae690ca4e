import { useEffect } from 'react';

import { sl } from '@/core/di/service_locator';
import { showFirstVisitModal } from '@/core/widgets/first_visit_modal';
import { GetPreferencesUseCase } from '@/features/preferences/domain/usecases/get_preferences_usecase';
import { SaveFirstVisitCompletedUseCase } from '@/features/preferences/domain/usecases/save_first_visit_completed_usecase';

/**
 * Once per page: after the first frame, reads the preferences and, on the
 * first visit while the page is still shown, opens the welcome dialog. Its
 * button waits until the visit is stored, then closes the dialog if the
 * page is still shown.
 */
export function useFirstVisitDialog(): void {
  useEffect(() => {
    let shown = true;
    void (async () => {
      const preferences = await sl.get(GetPreferencesUseCase).call();
      if (!preferences.isFirstVisit || !shown) return;
      const dialog = showFirstVisitModal(async () => {
        try {
          await sl.get(SaveFirstVisitCompletedUseCase).call();
        } finally {
          if (shown) dialog.close();
        }
      });
    })().catch(() => undefined);
    return () => {
      shown = false;
    };
  }, []);
}
