/** One reward level of the campaign: the steps that unlock it, its reward and its donation. */
export class WawLevel {
  constructor(
    readonly steps: number,
    /** The package code of the reward; may be empty. */
    readonly reward: string,
    /** The package code of the donation, or null. */
    readonly donation: string | null = null,
  ) {}

  get hasDonation(): boolean {
    return this.donation !== null && this.donation !== '';
  }
}

/** The running campaign's levels, in the order of the reply. */
export class WawCampaignData {
  constructor(readonly wawLevels: readonly WawLevel[]) {}
}
