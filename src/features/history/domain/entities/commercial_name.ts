/** A package's commercial name in the three languages; any of them may be missing. */
export class CommercialName {
  constructor(
    readonly ar: string | null,
    readonly en: string | null,
    readonly fr: string | null,
  ) {}

  /**
   * The name to show: Arabic, English, French for "ar"; French, English,
   * Arabic for "fr"; English, French, Arabic otherwise. Only a missing text
   * moves on; "N/A" when all three are missing.
   */
  getLocalizedName(languageCode: string): string {
    const order =
      languageCode === 'ar'
        ? [this.ar, this.en, this.fr]
        : languageCode === 'fr'
          ? [this.fr, this.en, this.ar]
          : [this.en, this.fr, this.ar];
    return order.find((text) => text !== null) ?? 'N/A';
  }
}
