import { acceptEnvelope } from '@/core/network/api_envelope';
import type { DioClient } from '@/core/network/dio_client';
import { JSON_CONTENT_TYPE } from '@/core/network/http_client';
import type { AppFiles } from '@/core/platform/app_files';
import { AppException } from '@/core/utils/app_exception';
import { msisdnSegment } from '@/core/utils/path_segment';

import { ContractFiles } from './contract_files';
import type { DeviceType } from '../../domain/repositories/five_g_contract_repository';

export const GENERATE_PATH = '/api/v1/contract/generate';
export const DOWNLOAD_PATH = '/api/v1/contract/download';
export const SEND_EMAIL_PATH = '/api/v1/contract/send-email';

const PDF_CONTENT_TYPE = 'application/pdf';
const NOT_AUTHORIZED = 'ERROR_CONTRACT_NOT_AUTHORIZED';

export type { DeviceType } from '../../domain/repositories/five_g_contract_repository';

export abstract class FiveGContractRemoteDataSource {
  abstract generateContract(
    msisdn: string,
    deviceType: DeviceType,
    isConsent: boolean,
    latitude?: number,
    longitude?: number,
  ): Promise<string>;
  abstract downloadContract(msisdn: string): Promise<string>;
  abstract sendContractEmail(email: string, msisdn: string): Promise<void>;
}

/** A PDF document begins with "%PDF"; nothing after those four bytes is looked at. */
function isValidPdf(bytes: Uint8Array): boolean {
  return (
    bytes.length >= 4 &&
    bytes[0] === 0x25 &&
    bytes[1] === 0x50 &&
    bytes[2] === 0x44 &&
    bytes[3] === 0x46
  );
}

function asBytes(body: unknown): Uint8Array {
  if (body instanceof Uint8Array) return body;
  if (typeof body === 'string') return new TextEncoder().encode(body);
  return new Uint8Array(0);
}

export class FiveGContractRemoteDataSourceImpl extends FiveGContractRemoteDataSource {
  private readonly contracts: ContractFiles;

  constructor(
    private readonly dioClient: DioClient,
    private readonly files: AppFiles,
  ) {
    super();
    this.contracts = new ContractFiles(files);
  }

  async generateContract(
    msisdn: string,
    deviceType: DeviceType,
    isConsent: boolean,
    latitude?: number,
    longitude?: number,
  ): Promise<string> {
    const path = this.contracts.pathFor(msisdn);
    const body: Record<string, unknown> = { is_consent: isConsent, device_type: deviceType };
    if (longitude !== undefined) body.longitude = longitude;
    if (latitude !== undefined) body.latitude = latitude;
    const response = await this.dioClient.post(
      `${GENERATE_PATH}/${msisdnSegment(msisdn)}`,
      body,
      undefined,
      {
        headers: { 'Content-Type': JSON_CONTENT_TYPE, Accept: PDF_CONTENT_TYPE },
        responseType: 'bytes',
      },
    );
    const bytes = asBytes(response.data);
    if (!isValidPdf(bytes)) throw new AppException(NOT_AUTHORIZED);
    await this.files.write(path, bytes);
    return path;
  }

  async downloadContract(msisdn: string): Promise<string> {
    const path = this.contracts.pathFor(msisdn);
    await this.dioClient.download(`${DOWNLOAD_PATH}/${msisdnSegment(msisdn)}`, path, {
      headers: { Accept: PDF_CONTENT_TYPE },
    });
    if (!(await this.files.exists(path)) || (await this.files.size(path)) === 0) {
      throw new AppException('Failed to download contract PDF');
    }
    if (!isValidPdf(await this.files.firstBytes(path, 4))) {
      await this.files.delete(path);
      throw new AppException(NOT_AUTHORIZED);
    }
    return path;
  }

  async sendContractEmail(email: string, msisdn: string): Promise<void> {
    const response = await this.dioClient.post(
      `${SEND_EMAIL_PATH}/${msisdnSegment(msisdn)}`,
      { email },
      undefined,
      { headers: { Accept: JSON_CONTENT_TYPE, 'Content-Type': JSON_CONTENT_TYPE } },
    );
    acceptEnvelope(response.data, {
      failureText: 'Failed to send contract email',
      alsoAccept: [201],
      requiresData: false,
    });
  }
}
