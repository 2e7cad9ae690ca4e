/**
 * Defines the requests a view can send to the ringback-tone state holder, one class for each kind.
 * The class itself is the key under which the bloc registers a handler, and a concrete event
 * carries the msisdn plus what its request needs. The base class holds nothing and only gives them
 * a common type.
 */
export abstract class MivotaEvent {}

export class LoadMivotaData extends MivotaEvent {
  constructor(readonly msisdn: string) {
    super();
  }
}

export class LoadSongsByCategory extends MivotaEvent {
  constructor(
    readonly msisdn: string,
    readonly categoryId: string,
  ) {
    super();
  }
}

export class ToggleMivotaService extends MivotaEvent {
  constructor(
    readonly msisdn: string,
    readonly activate: boolean,
  ) {
    super();
  }
}

export class SubscribeToSong extends MivotaEvent {
  constructor(
    readonly msisdn: string,
    readonly toneId: string,
  ) {
    super();
  }
}

export class SendSongAsGift extends MivotaEvent {
  constructor(
    readonly msisdn: string,
    readonly recipientMsisdn: string,
    readonly toneId: string,
  ) {
    super();
  }
}

export class LoadPurchasedSongs extends MivotaEvent {
  constructor(readonly msisdn: string) {
    super();
  }
}
