/** A category of the ringback-tone catalogue, with its name in the three languages. */
export class MivotaCategory {
  constructor(
    readonly id: string,
    /** The English name, or the only name the server gave. */
    readonly name: string,
    readonly nameAr: string,
    readonly nameFr: string,
  ) {}
}

/** One ringback tone of the catalogue. */
export class MivotaSong {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly artist: string,
    /** The id of the category under which the tone was listed. */
    readonly category: string,
    /** In dinars, with its decimals. */
    readonly price: number,
    readonly durationDays: number,
    readonly autoRenewal: boolean,
    readonly audioUrl: string | null,
    readonly previewUrl: string | null,
    readonly isPurchased: boolean,
  ) {}
}

/** A tone the subscriber bought. */
export class PurchasedSong {
  constructor(
    readonly id: string,
    readonly songId: string,
    readonly title: string,
    readonly artist: string,
    readonly purchaseDate: Date,
    readonly expiryDate: Date,
    readonly isActive: boolean,
  ) {}
}

export class MivotaServiceStatus {
  constructor(
    readonly isActive: boolean,
    readonly currentSongId: string | null = null,
    readonly currentSongTitle: string | null = null,
  ) {}

  static readonly inactive = new MivotaServiceStatus(false);
}

/** The whole catalogue as one read gives it. */
export class MivotaContent {
  constructor(
    readonly categories: readonly MivotaCategory[],
    readonly songsByCategory: Readonly<Record<string, readonly MivotaSong[]>>,
    readonly serviceStatus: MivotaServiceStatus,
  ) {}

  getSongsForCategory(categoryId: string): readonly MivotaSong[] {
    return Object.prototype.hasOwnProperty.call(this.songsByCategory, categoryId)
      ? this.songsByCategory[categoryId]
      : [];
  }
}
