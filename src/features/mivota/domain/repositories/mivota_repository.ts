/*
 * Declares what the ringback-tone feature needs from its data layer. As an abstract class, unlike
 * an interface, it exists at run time and so can serve as the key in the service locator.
 */
import type {
  MivotaContent,
  MivotaServiceStatus,
  PurchasedSong,
} from '../entities/mivota_entities';

export abstract class MivotaRepository {
  abstract getMivotaContent(msisdn: string): Promise<MivotaContent>;
  abstract getPurchasedSongs(msisdn: string): Promise<PurchasedSong[]>;
  abstract subscribeSong(msisdn: string, toneId: string): Promise<void>;
  abstract sendGift(msisdn: string, recipientMsisdn: string, toneId: string): Promise<void>;
  abstract getServiceStatus(msisdn: string): Promise<MivotaServiceStatus>;
  abstract toggleService(msisdn: string, activate: boolean): Promise<void>;
}
