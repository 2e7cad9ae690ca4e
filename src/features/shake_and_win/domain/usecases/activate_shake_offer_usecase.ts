import type { ShakeResponse } from '../entities/shake_response';
import type { ShakeAndWinRepository } from '../repositories/shake_and_win_repository';

/** Activates a package won by a shake on the line. */
export class ActivateShakeOfferUseCase {
  constructor(private readonly repository: ShakeAndWinRepository) {}

  call(msisdn: string, packageCode: string): Promise<ShakeResponse> {
    return this.repository.activateShakeOffer(msisdn, packageCode);
  }
}
