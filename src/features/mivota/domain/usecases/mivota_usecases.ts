/*
 * Wraps single repository operations in objects with one call method, so that the bloc is given
 * each of them separately. Each class holds the repository it was built with and returns that
 * repository's promise unchanged: nothing is checked or retried here, and a rejection reaches the
 * caller as it is. Loading the catalogue has no class here; the bloc asks the repository for it
 * directly.
 */
import type { MivotaServiceStatus, PurchasedSong } from '../entities/mivota_entities';
import type { MivotaRepository } from '../repositories/mivota_repository';

export class GetServiceStatusUseCase {
  constructor(private readonly repository: MivotaRepository) {}
  call(msisdn: string): Promise<MivotaServiceStatus> {
    return this.repository.getServiceStatus(msisdn);
  }
}

export class ToggleServiceUseCase {
  constructor(private readonly repository: MivotaRepository) {}
  call(msisdn: string, activate: boolean): Promise<void> {
    return this.repository.toggleService(msisdn, activate);
  }
}

export class SubscribeSongUseCase {
  constructor(private readonly repository: MivotaRepository) {}
  call(msisdn: string, toneId: string): Promise<void> {
    return this.repository.subscribeSong(msisdn, toneId);
  }
}

export class SendGiftUseCase {
  constructor(private readonly repository: MivotaRepository) {}
  call(msisdn: string, recipientMsisdn: string, toneId: string): Promise<void> {
    return this.repository.sendGift(msisdn, recipientMsisdn, toneId);
  }
}

export class GetPurchasedSongsUseCase {
  constructor(private readonly repository: MivotaRepository) {}
  call(msisdn: string): Promise<PurchasedSong[]> {
    return this.repository.getPurchasedSongs(msisdn);
  }
}
