import type { GatewayDateTime } from '@/core/utils/date_helper';

/** A text in the three languages; a missing language is the empty text. */
export class LocalizedText {
  constructor(
    readonly ar: string,
    readonly en: string,
    readonly fr: string,
  ) {}

  /** The text of a language code: "ar", "en", any other French. An empty text stays empty. */
  textFor(languageCode: string): string {
    if (languageCode === 'ar') return this.ar;
    if (languageCode === 'en') return this.en;
    return this.fr;
  }
}

/** Names and descriptions of network services. */
export class LocalizedName extends LocalizedText {}

/** An option of the line that the subscriber switches on or off. */
export class NetworkService {
  constructor(
    /** Also what is sent as "code" to switch it. */
    readonly id: string,
    readonly name: LocalizedName,
    readonly desciption: LocalizedName,
    readonly image: string | null,
    readonly order: number,
    readonly createdAt: GatewayDateTime,
    readonly updatedAt: GatewayDateTime,
    readonly isActive: boolean,
  ) {}
}
