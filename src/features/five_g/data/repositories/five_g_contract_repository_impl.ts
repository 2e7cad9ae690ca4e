/*
 * Joins the gateway and the device behind the contract repository. Generating, downloading and
 * e-mailing pass straight to the remote source, which also writes the files; only the lookup of a
 * contract already on the device is answered here.
 */
import type { AppFiles } from '@/core/platform/app_files';

import type {
  DeviceType,
  FiveGContractRepository,
} from '../../domain/repositories/five_g_contract_repository';
import { ContractFiles } from '../datasources/contract_files';
import type { FiveGContractRemoteDataSource } from '../datasources/five_g_contract_remote_datasource';

export class FiveGContractRepositoryImpl implements FiveGContractRepository {
  private readonly contracts: ContractFiles;

  constructor(
    private readonly remote: FiveGContractRemoteDataSource,
    files: AppFiles,
  ) {
    // Built on the same AppFiles as the remote source, this keeper computes the same paths and
    // finds the files written there.
    this.contracts = new ContractFiles(files);
  }

  generateContract(
    msisdn: string,
    deviceType: DeviceType,
    isConsent: boolean,
    latitude?: number,
    longitude?: number,
  ): Promise<string> {
    return this.remote.generateContract(msisdn, deviceType, isConsent, latitude, longitude);
  }

  downloadContract(msisdn: string): Promise<string> {
    return this.remote.downloadContract(msisdn);
  }

  sendContractEmail(email: string, msisdn: string): Promise<void> {
    return this.remote.sendContractEmail(email, msisdn);
  }

  /**
   * Makes no request; an empty file counts as no contract and gives null.
   */
  localContract(msisdn: string): Promise<string | null> {
    return this.contracts.existing(msisdn);
  }
}
