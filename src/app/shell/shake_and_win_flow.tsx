import React, { useEffect } from 'react';

import { BlocProvider } from '@/core/bloc/bloc_react';
import { useLocalizations } from '@/core/theme/app_theme_context';
import { currentLanguageCode, type LanguageCode } from '@/core/utils/current_language';
import { ErrorMessageHelper } from '@/core/utils/error_message_helper';
import { NotificationType, showNotificationModal } from '@/core/widgets/notification_modal';
import { ShakeToWin } from '@/chrome/shell_parts';
import type { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';
import { ShakeAndWinBloc } from '@/features/shake_and_win/presentation/bloc/shake_and_win_bloc';
import {
  CheckShakeOffersEvent,
  ResetShakeStateEvent,
} from '@/features/shake_and_win/presentation/bloc/shake_and_win_event';
import {
  ShakeAndWinError,
  ShakeAndWinLoading,
  type ShakeAndWinState,
  ShakeAndWinSuccess,
} from '@/features/shake_and_win/presentation/bloc/shake_and_win_state';
import { showShakeOfferDetailsModal } from '@/features/shake_and_win/presentation/widgets/shake_offer_details_modal';
import {
  type AppLocalizations,
  lookupAppLocalizations,
  textLanguage,
} from '@/l10n/app_localizations';

const texts = {
  fr: { title: 'Secoue & Gagne', done: 'Terminé' },
  en: { title: 'Shake & Win', done: 'Done' },
  ar: { title: 'هزّ واربح', done: 'تم' },
} satisfies Record<LanguageCode, { title: string; done: string }>;

/** What the shell's latest build knows: its localisations and the stored language of the sheet. */
interface ShellView {
  localizations: AppLocalizations;
  offerLanguage: string;
}

type ScopeProps = { offerLanguage: string; children: React.ReactNode };

/**
 * The shell's shake-and-win flow: one state holder for the shell's life,
 * a check on each shake (none while one runs, none without a signed-in
 * number), and the answer shown as a notice or as the won offer's sheet.
 * The flow listens to its holder itself, so two views of the same shell
 * never show one answer twice.
 */
export class ShakeAndWinShellFlow extends ShakeToWin {
  readonly Scope: React.ComponentType<ScopeProps>;
  private view: ShellView | null = null;
  /** The shell's views shown now: an answer that comes after the last one left is not shown. */
  private views = 0;

  constructor(
    readonly bloc: ShakeAndWinBloc,
    private readonly getMsisdn: GetMsisdnUseCase,
  ) {
    super();
    bloc.subscribe((state) => this.onState(state));
    const remember = (view: ShellView) => {
      this.view = view;
    };
    const shown = () => {
      this.views += 1;
      return () => {
        this.views -= 1;
      };
    };
    const holder = bloc;
    this.Scope = function ShakeAndWinScope({ offerLanguage, children }: ScopeProps) {
      const localizations = useLocalizations();
      useEffect(shown, []);
      useEffect(() => remember({ localizations, offerLanguage }), [localizations, offerLanguage]);
      return (
        <BlocProvider type={ShakeAndWinBloc} value={holder}>
          {children}
        </BlocProvider>
      );
    };
  }

  onShake(): void {
    if (this.bloc.state instanceof ShakeAndWinLoading) return;
    const msisdn = this.getMsisdn.call();
    if (!msisdn) return;
    void this.bloc.add(new CheckShakeOffersEvent(msisdn));
  }

  private onState(state: ShakeAndWinState): void {
    const localizations = this.view?.localizations ?? lookupAppLocalizations(currentLanguageCode());
    const t = texts[textLanguage(localizations)];
    if (state instanceof ShakeAndWinSuccess) {
      void this.bloc.add(new ResetShakeStateEvent());
      const won = state.response.data;
      if (this.views === 0) return;
      if (won === null) {
        void showNotificationModal(t.title, NotificationType.info, {
          subtitle: state.response.message,
          buttonText: t.done,
        });
      } else {
        void showShakeOfferDetailsModal({
          package: won,
          languageCode: this.view?.offerLanguage ?? 'fr',
        });
      }
    } else if (state instanceof ShakeAndWinError) {
      if (this.views > 0) {
        void showNotificationModal(t.title, NotificationType.error, {
          subtitle: ErrorMessageHelper.getErrorMessage(localizations, state.errorCode),
          buttonText: t.done,
        });
      }
      void this.bloc.add(new ResetShakeStateEvent());
    }
  }
}
