import React from 'react';

import { BlocProvider, useBlocListener } from '@/core/bloc/bloc_react';
import { sl } from '@/core/di/service_locator';
import { useLocalizations } from '@/core/theme/app_theme_context';
import type { LanguageCode } from '@/core/utils/current_language';
import { ErrorMessageHelper } from '@/core/utils/error_message_helper';
import { showModal } from '@/core/widgets/dialog_host';
import { showNotificationModal } from '@/core/widgets/notification_modal';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';

import { MyFamilyBloc } from '../bloc/my_family_bloc';
import { LoadFamilyData } from '../bloc/my_family_event';
import type { MyFamilyState } from '../bloc/my_family_state';

/** The words the add-member and edit-limits sheets share. */
export const familySheetTexts = {
  fr: {
    nameHint: 'ex. Frère',
    setLimits: 'Définir les limites',
    credit: 'Crédit',
    internet: 'Internet',
    back: 'Retour',
    done: 'Terminé',
    error: 'Erreur',
    ok: 'OK',
  },
  en: {
    nameHint: 'ex. Bro',
    setLimits: 'Set Limits',
    credit: 'Credit',
    internet: 'Internet',
    back: 'Back',
    done: 'Done',
    error: 'Error',
    ok: 'OK',
  },
  ar: {
    nameHint: 'مثال: أخي',
    setLimits: 'تعيين الحدود',
    credit: 'الرصيد',
    internet: 'الإنترنت',
    back: 'رجوع',
    done: 'تم',
    error: 'خطأ',
    ok: 'حسنًا',
  },
} satisfies Record<LanguageCode, Record<string, string>>;

/**
 * Opens a family sheet on the family screen's state holder; while `busy`
 * holds, neither a tap outside nor the back action closes it.
 */
export function showFamilySheet(
  bloc: MyFamilyBloc,
  busy: (state: MyFamilyState) => boolean,
  render: (close: () => void) => React.ReactElement,
): Promise<void> {
  const idle = () => !busy(bloc.state);
  return showModal<void>({
    position: 'bottom',
    dismissible: idle,
    closeOnBack: idle,
    render: (close) => (
      <BlocProvider type={MyFamilyBloc} value={bloc}>
        {render(() => close())}
      </BlocProvider>
    ),
  }).then(() => undefined);
}

/**
 * How a family sheet ends: on `done` it closes and says so, and the notice's
 * button reloads the family; on a failure it says why and stays open.
 */
export function useFamilySheetOutcome(
  bloc: MyFamilyBloc,
  onClose: () => void,
  outcome: {
    done: (state: MyFamilyState) => boolean;
    failed: (state: MyFamilyState) => string | null;
    title: string;
    subtitle: string;
    language: LanguageCode;
  },
) {
  const l10n = useLocalizations();
  const t = familySheetTexts[outcome.language];
  useBlocListener(bloc, (state) => {
    const errorCode = outcome.failed(state);
    if (outcome.done(state)) {
      onClose();
      void showNotificationModal(outcome.title, 'success', {
        subtitle: outcome.subtitle,
        buttonText: t.done,
        onButtonPressed: () => {
          const msisdn = sl.get(GetMsisdnUseCase).call();
          if (msisdn) void bloc.add(new LoadFamilyData(msisdn));
        },
      });
    } else if (errorCode !== null) {
      void showNotificationModal(t.error, 'error', {
        subtitle: ErrorMessageHelper.getErrorMessage(l10n, errorCode),
        buttonText: t.ok,
      });
    }
  });
}
