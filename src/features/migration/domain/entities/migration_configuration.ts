/** A text in three languages; a language is missing only when absent. */
export class LocalizedName {
  constructor(
    readonly ar: string | null = null,
    readonly en: string | null = null,
    readonly fr: string | null = null,
  ) {}

  /** The text for a language code, falling back to the others; an empty text is a text. */
  getLocalizedText(languageCode: string): string {
    const order =
      languageCode === 'ar'
        ? [this.ar, this.en, this.fr]
        : languageCode === 'fr'
          ? [this.fr, this.en, this.ar]
          : [this.en, this.fr, this.ar];
    return order.find((text) => text !== null) ?? '';
  }
}

export class SubscriptionType {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly name: LocalizedName,
    readonly description: LocalizedName,
    readonly image: string | null,
  ) {}
}

export class Package {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly commercialName: LocalizedName,
    readonly shortDescription: LocalizedName,
    readonly mediumDescription: LocalizedName,
    readonly image: string | null,
  ) {}
}

/** One move the operator allows for the line. Its id is a text and is sent back as one. */
export class MigrationConfiguration {
  constructor(
    readonly id: string,
    readonly subscriptionTypeFrom: SubscriptionType,
    readonly packageFrom: Package,
    readonly subscriptionTypeTo: SubscriptionType,
    readonly packageTo: Package,
    readonly description: LocalizedName,
    readonly targeted: boolean,
    readonly sendSmsNotification: boolean,
    readonly image: string | null,
  ) {}
}
