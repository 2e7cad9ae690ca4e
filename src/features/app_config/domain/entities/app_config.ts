/** A text in the app's three languages; each is the empty text when missing. */
export class LocalizedMessage {
  constructor(
    readonly fr: string = '',
    readonly en: string = '',
    readonly ar: string = '',
  ) {}
}

/** What the operator steers of the installed app: the newest version, its prompt, the logo. */
export class AppConfig {
  constructor(
    /** Dotted version such as 2.1.0; empty when not given. */
    readonly updateVersion: string = '',
    /** The store address of the app; empty when not given. */
    readonly updateUrl: string = '',
    /** An absolute URL or a path under the media base; none when not given. */
    readonly logoUrl: string | null = null,
    readonly updateAvailable: boolean = false,
    readonly updateMandatory: boolean = false,
    readonly updateMessage: LocalizedMessage | null = null,
  ) {}
}
