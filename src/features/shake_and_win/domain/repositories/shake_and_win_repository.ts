/*
 * Declares the shake query and the activation, both resolving to one reply type.
 */
import type { ShakeResponse } from '../entities/shake_response';

export abstract class ShakeAndWinRepository {
  abstract checkShakeOffers(msisdn: string): Promise<ShakeResponse>;
  abstract activateShakeOffer(msisdn: string, packageCode: string): Promise<ShakeResponse>;
}
