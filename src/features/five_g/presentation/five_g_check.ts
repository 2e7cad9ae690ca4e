import { sl } from '@/core/di/service_locator';
import { currentLanguageCode } from '@/core/utils/current_language';
import { hideLoadingDialog, showLoadingDialog } from '@/core/widgets/loading_dialog';
import { NotificationType, showNotificationModal } from '@/core/widgets/notification_modal';
import { AppRouter } from '@/config/routes/app_router';
import { GetCachedCustomerInfoUseCase } from '@/features/home/domain/usecases/get_cached_customer_info_usecase';
import { GetCustomerInfoUseCase } from '@/features/home/domain/usecases/get_customer_info_usecase';

import { DownloadContractUseCase } from '../domain/usecases/five_g_contract_usecases';
import { showActivate5GModal } from './widgets/activate_5g_modal';

const ALREADY_ON_5G = {
  fr: "Votre service 5G est déjà activé, profitez pleinement de l'expérience !",
  en: 'Your 5G service is already activated, enjoy the full experience!',
  ar: 'خدمة 5G الخاصة بك مفعّلة بالفعل، استمتع بالتجربة الكاملة!',
};

async function connectionTypeOf(msisdn: string): Promise<string | null> {
  try {
    const cached = await sl.get(GetCachedCustomerInfoUseCase).call(msisdn);
    if (cached?.connectionType) return cached.connectionType;
    return (await sl.get(GetCustomerInfoUseCase).call(msisdn)).connectionType || null;
  } catch {
    return null;
  }
}

/**
 * The catalogue's 5G entry: a contract the gateway can give means 5G is
 * active (the viewer opens); otherwise a line already on 5G is told so and
 * any other line is invited to activate. Download failures say only that.
 */
export async function runFiveGCheck(msisdn: string): Promise<void> {
  void showLoadingDialog();
  try {
    await sl.get(DownloadContractUseCase).call(msisdn);
    hideLoadingDialog();
    sl.get(AppRouter).push('/5g-contract');
    return;
  } catch {
    // No contract yet.
  }
  const type = await connectionTypeOf(msisdn);
  hideLoadingDialog();
  if (type === '5G') {
    void showNotificationModal(ALREADY_ON_5G[currentLanguageCode()], NotificationType.info);
  } else {
    void showActivate5GModal();
  }
}
