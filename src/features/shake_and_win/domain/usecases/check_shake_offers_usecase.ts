import type { ShakeResponse } from '../entities/shake_response';
import type { ShakeAndWinRepository } from '../repositories/shake_and_win_repository';

/** Asks the shake service whether the line has won a package. */
export class CheckShakeOffersUseCase {
  constructor(private readonly repository: ShakeAndWinRepository) {}

  call(msisdn: string): Promise<ShakeResponse> {
    return this.repository.checkShakeOffers(msisdn);
  }
}
