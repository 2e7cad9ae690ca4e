import type {
  DeviceType,
  FiveGContractRepository,
} from '../repositories/five_g_contract_repository';

export class GenerateContractUseCase {
  constructor(private readonly repository: FiveGContractRepository) {}

  /** Runs only after the user ticked the consent box: consent is always given. */
  call(
    deviceType: DeviceType,
    latitude: number | undefined,
    longitude: number | undefined,
    msisdn: string,
  ) {
    return this.repository.generateContract(msisdn, deviceType, true, latitude, longitude);
  }
}

export class DownloadContractUseCase {
  constructor(private readonly repository: FiveGContractRepository) {}

  call(msisdn: string): Promise<string> {
    return this.repository.downloadContract(msisdn);
  }
}

export class SendContractEmailUseCase {
  constructor(private readonly repository: FiveGContractRepository) {}

  call(email: string, msisdn: string): Promise<void> {
    return this.repository.sendContractEmail(email, msisdn);
  }
}

/** The line's contract already on the device (non-empty), or null. */
export class GetLocalContractUseCase {
  constructor(private readonly repository: FiveGContractRepository) {}

  call(msisdn: string): Promise<string | null> {
    return this.repository.localContract(msisdn);
  }
}
