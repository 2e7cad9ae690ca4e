import type { ScanResponse } from '../../domain/entities/scan_response';

export abstract class ScanAndWinState {}

/** Ready to scan: the first state and the state after a reset. */
export class ScanAndWinInitial extends ScanAndWinState {}

/** A scanned code is being sent. */
export class ScanAndWinScanning extends ScanAndWinState {}

/** The service answered. */
export class ScanAndWinSuccess extends ScanAndWinState {
  constructor(readonly response: ScanResponse) {
    super();
  }
}

/** The request failed: an error code or the server's own words. */
export class ScanAndWinError extends ScanAndWinState {
  constructor(readonly message: string) {
    super();
  }
}
