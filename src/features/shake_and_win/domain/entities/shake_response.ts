import type { OfferPackage } from '@/features/offers/domain/entities/offer_package';

/** The shake service's answer: its message, the body's own status, and the package won, if any. */
export class ShakeResponse {
  constructor(
    /** The server's message; empty when the reply has none. */
    readonly message: string,
    /** The body's `status`; 0 when absent. The app does not read anything into it. */
    readonly status: number,
    /** The package that was won; null when the reply holds no package that can be read. */
    readonly data: OfferPackage | null,
  ) {}
}
