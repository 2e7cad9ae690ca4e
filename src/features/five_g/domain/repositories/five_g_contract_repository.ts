export type DeviceType = '5G' | '4G' | '3G';

/** The 5G contract: generated, downloaded and e-mailed by the gateway, kept as one file per line. */
export abstract class FiveGContractRepository {
  /** The path of the contract file. */
  abstract generateContract(
    msisdn: string,
    deviceType: DeviceType,
    isConsent: boolean,
    latitude?: number,
    longitude?: number,
  ): Promise<string>;
  abstract downloadContract(msisdn: string): Promise<string>;
  abstract sendContractEmail(email: string, msisdn: string): Promise<void>;
  /** The line's contract file when a non-empty one is already there, else null. */
  abstract localContract(msisdn: string): Promise<string | null>;
}
