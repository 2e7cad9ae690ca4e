/*
 * Turns the scan screen's two events into the states it draws. A scan event emits scanning at
 * once, waits for the use case, then emits success with its response or an error with the text
 * taken from the failure. A reset event goes back to the initial state, so the next code starts
 * afresh.
 */
import { Bloc } from '@/core/bloc/bloc';
import type { KeyValueStore } from '@/core/platform/key_value_store';
import { ErrorHandler } from '@/core/utils/error_handler';

import type { ScanQrCodeUseCase } from '../../domain/usecases/scan_qr_code_usecase';
import { ResetScanStateEvent, type ScanAndWinEvent, ScanQrCodeEvent } from './scan_and_win_event';
import {
  ScanAndWinError,
  ScanAndWinInitial,
  ScanAndWinScanning,
  type ScanAndWinState,
  ScanAndWinSuccess,
} from './scan_and_win_state';
import { storedMessageLocale } from '@/core/utils/current_language';

/** The scan screen's state: one holder per screen, one request per scanned code. */
export class ScanAndWinBloc extends Bloc<ScanAndWinEvent, ScanAndWinState> {
  constructor(
    private readonly scanQrCode: ScanQrCodeUseCase,
    private readonly store: KeyValueStore,
  ) {
    super(new ScanAndWinInitial());

    this.on(ScanQrCodeEvent, async (event, emit) => {
      emit(new ScanAndWinScanning());
      try {
        emit(new ScanAndWinSuccess(await this.scanQrCode.call(event.msisdn, event.qrCode)));
      } catch (error) {
        // The locale is read when a request fails, not when the holder is made, so a language
        // stored in between counts.
        emit(new ScanAndWinError(ErrorHandler.extractErrorCode(error, this.currentLocale)));
      }
    });

    this.on(ResetScanStateEvent, (_event, emit) => {
      emit(new ScanAndWinInitial());
    });
  }

  /** The stored language, for server messages given in several languages; French by default. */
  private get currentLocale(): string {
    return storedMessageLocale(this.store);
  }
}
