/*
 * Turns QR events into states: a successful load starts a countdown, and its end comes back as an
 * event, so expiry runs through a handler like the rest. Loading, expiry and reset share
 * lastLoaded and expired, while a scan touches neither and just replaces the visible state. A
 * reset then works out from these two fields which state to go back to.
 */
import { Bloc } from '@/core/bloc/bloc';
import type { KeyValueStore } from '@/core/platform/key_value_store';
import { ErrorHandler } from '@/core/utils/error_handler';

import type { GetQrTokenUseCase } from '../../domain/usecases/get_qr_token_usecase';
import type { VerifyQrTokenUseCase } from '../../domain/usecases/verify_qr_token_usecase';

import {
  LoadQrToken,
  QrTokenExpired,
  ResetVerification,
  ScanQrCode,
  type QrCodeEvent,
} from './qr_code_event';
import {
  QrCodeError,
  QrCodeExpired,
  QrCodeInitial,
  QrCodeLoaded,
  QrCodeLoading,
  QrVerificationError,
  QrVerificationLoading,
  QrVerificationSuccess,
  type QrCodeState,
} from './qr_code_state';
import { storedMessageLocale } from '@/core/utils/current_language';

/** What a scanned text holds: the first line, and the token on the third. */
export function readScannedText(raw: string): { firstLine: string; token: string } {
  // "Lina\nX\nabc" gives firstLine "Lina" and token "abc". With fewer than three lines the token
  // is "", and blank input gives "" for both, so this never throws on short text.
  const lines = raw.trim().split('\n');
  return { firstLine: lines[0] ?? '', token: lines.length >= 3 ? lines[2] : '' };
}

/**
 * The personal QR code of the page: loads a token and expires it after its
 * lifetime, and verifies the code of another subscriber. Once a code has
 * expired it stays expired until a new one is loaded, also after a scan.
 */
export class QrCodeBloc extends Bloc<QrCodeEvent, QrCodeState> {
  private expiryTimer: ReturnType<typeof setTimeout> | null = null;
  private lastLoaded: QrCodeLoaded | null = null;
  private expired = false;

  constructor(
    private readonly getQrToken: GetQrTokenUseCase,
    private readonly verifyQrToken: VerifyQrTokenUseCase,
    private readonly store: KeyValueStore,
  ) {
    super(new QrCodeInitial());

    this.on(LoadQrToken, async (event, emit) => {
      emit(new QrCodeLoading());
      try {
        const data = await this.getQrToken.call(event.msisdn);
        const loaded = new QrCodeLoaded(
          data.token,
          data.imageUrl,
          data.subscriptionTypeCode,
          data.commercialName,
          data.ttlSeconds,
          data.isStudent,
        );
        // Set after the request has succeeded, so a failed reload leaves the former code, the flag
        // and a running timer as they were.
        this.lastLoaded = loaded;
        this.expired = false;
        emit(loaded);
        this.startExpiryTimer(loaded.ttlSeconds);
      } catch (error) {
        emit(new QrCodeError(this.codeOf(error)));
      }
    });

    this.on(QrTokenExpired, (_event, emit) => {
      this.cancelTimer();
      this.expired = true;
      emit(new QrCodeExpired());
    });

    this.on(ScanQrCode, async (event, emit) => {
      emit(new QrVerificationLoading());
      const { firstLine, token } = readScannedText(event.rawText);
      try {
        const result = await this.verifyQrToken.call(token, event.msisdn);
        emit(
          new QrVerificationSuccess(firstLine, result.subscriptionTypeCode, result.commercialName),
        );
      } catch (error) {
        emit(new QrVerificationError(this.codeOf(error)));
      }
    });

    this.on(ResetVerification, (_event, emit) => {
      // Tested before lastLoaded, which still holds the code after it has run out; in the other
      // order a reset would show an expired code as loaded.
      if (this.expired) emit(new QrCodeExpired());
      else emit(this.lastLoaded ?? new QrCodeInitial());
    });
  }

  override close(): void {
    this.cancelTimer();
    super.close();
  }

  /**
   * Cancels the former timer first, so a reload cannot be expired by the countdown of the code it
   * replaced. A lifetime of 60 seconds waits 60000 ms.
   */
  private startExpiryTimer(ttlSeconds: number): void {
    this.cancelTimer();
    this.expiryTimer = setTimeout(() => {
      this.expiryTimer = null;
      // The bloc may have been closed in the meantime, and a closed one must get no event.
      if (!this.isClosed) void this.add(new QrTokenExpired());
    }, ttlSeconds * 1000);
  }

  private cancelTimer(): void {
    if (this.expiryTimer !== null) clearTimeout(this.expiryTimer);
    this.expiryTimer = null;
  }

  /** Server messages in the stored language, else French. */
  private codeOf(error: unknown): string {
    return ErrorHandler.extractErrorCode(error, storedMessageLocale(this.store));
  }
}
