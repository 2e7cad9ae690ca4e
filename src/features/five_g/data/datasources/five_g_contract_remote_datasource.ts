/*
 * Talks to the contract endpoints of the gateway and puts the PDFs it receives into the line's
 * file. Generating and downloading follow the same path: compute the file's path, take a ticket,
 * transfer, check the content, replace the earlier file, then check the ticket once more. The
 * ticket detects a line that was removed, or a logout, while the request was under way. E-mailing
 * touches no file and is judged by the reply's envelope.
 */
import { acceptEnvelope } from '@/core/network/api_envelope';
import type { DioClient } from '@/core/network/dio_client';
import { JSON_CONTENT_TYPE } from '@/core/network/http_client';
import type { AppFiles } from '@/core/platform/app_files';
import { AppException } from '@/core/utils/app_exception';
import { msisdnSegment } from '@/core/utils/path_segment';

import { ContractFiles, type ContractTicket } from './contract_files';
import type { DeviceType } from '../../domain/repositories/five_g_contract_repository';

export const GENERATE_PATH = '/api/v1/contract/generate';
export const DOWNLOAD_PATH = '/api/v1/contract/download';
export const SEND_EMAIL_PATH = '/api/v1/contract/send-email';

const PDF_CONTENT_TYPE = 'application/pdf';
/**
 * Reported when the gateway answers with something other than a PDF, such as a JSON error sent
 * with HTTP status 200.
 */
const NOT_AUTHORIZED = 'ERROR_CONTRACT_NOT_AUTHORIZED';
const DOWNLOAD_FAILED = 'Failed to download contract PDF';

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

/** A downloaded contract must begin as a PDF file does: "%PDF-". */
function startsAsPdfFile(bytes: Uint8Array): boolean {
  return isValidPdf(bytes) && bytes.length >= 5 && bytes[4] === 0x2d;
}

/**
 * A body of another type, a parsed JSON object for instance, becomes zero bytes and so fails the
 * PDF test instead of being written to disk.
 */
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
    // A separate keeper is enough to see departures recorded elsewhere: keepers built on the same
    // AppFiles object share their counters.
    this.contracts = new ContractFiles(files);
  }

  async generateContract(
    msisdn: string,
    deviceType: DeviceType,
    isConsent: boolean,
    latitude?: number,
    longitude?: number,
  ): Promise<string> {
    // Comes first because it checks the number: a malformed one throws here, before any request is
    // made.
    const path = this.contracts.pathFor(msisdn);
    // Taken before the request, so that a departure during the wait changes the counters and
    // invalidates it.
    const ticket = this.contracts.ticket(msisdn);
    const body: Record<string, unknown> = { is_consent: isConsent, device_type: deviceType };
    // Compared with undefined, so a coordinate of 0 is still sent. Longitude is added before
    // latitude, and JSON keeps that order on the wire.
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
    // Tested before anything is written, so a refused reply leaves the earlier contract untouched.
    if (!isValidPdf(bytes)) throw new AppException(NOT_AUTHORIZED);
    // Written in full under a name of its own, then moved over the earlier contract.
    const partial = `${path}.generated.part`;
    try {
      await this.files.write(partial, bytes);
      // The wait for the reply and the write are both over here; a line that left meanwhile must
      // not get its file back through the move.
      if (!this.contracts.holds(ticket)) throw new AppException(DOWNLOAD_FAILED);
      await this.files.move(partial, path);
    } catch (error) {
      // A failing clean-up is swallowed so that the caller gets the error that stopped the
      // transfer.
      await this.files.delete(partial).catch(() => undefined);
      throw error;
    }
    // Covers a departure during the move itself, after the check above had passed.
    await this.dropIfLeft(ticket, path);
    return path;
  }

  /**
   * Downloads the line's contract. The reply replaces the earlier file only
   * when it is a PDF file and its line is still there; otherwise the earlier
   * file stays and the part-written one is deleted.
   */
  async downloadContract(msisdn: string): Promise<string> {
    const path = this.contracts.pathFor(msisdn);
    const ticket = this.contracts.ticket(msisdn);
    // The callback examines the partial file; a throw from it rejects the download and keeps the
    // earlier contract in place.
    await this.dioClient.download(
      `${DOWNLOAD_PATH}/${msisdnSegment(msisdn)}`,
      path,
      { headers: { Accept: PDF_CONTENT_TYPE } },
      async (partial) => {
        if (!this.contracts.holds(ticket)) throw new AppException(DOWNLOAD_FAILED);
        // Size goes before content so that an empty reply counts as a failed download; tested the
        // other way round, it would be reported as not authorized.
        if ((await this.files.size(partial)) === 0) throw new AppException(DOWNLOAD_FAILED);
        // Five bytes decide, so the whole document need not be read into memory.
        if (!startsAsPdfFile(await this.files.firstBytes(partial, 5))) {
          throw new AppException(NOT_AUTHORIZED);
        }
      },
    );
    await this.dropIfLeft(ticket, path);
    return path;
  }

  /** A contract that landed while its line was leaving goes with the line. */
  private async dropIfLeft(ticket: ContractTicket, path: string): Promise<void> {
    if (this.contracts.holds(ticket)) return;
    // Even if the deletion fails, the caller gets the download error and no path.
    await this.files.delete(path).catch(() => undefined);
    throw new AppException(DOWNLOAD_FAILED);
  }

  async sendContractEmail(email: string, msisdn: string): Promise<void> {
    const response = await this.dioClient.post(
      `${SEND_EMAIL_PATH}/${msisdnSegment(msisdn)}`,
      { email },
      undefined,
      { headers: { Accept: JSON_CONTENT_TYPE, 'Content-Type': JSON_CONTENT_TYPE } },
    );
    // The status inside the body decides here: an envelope with 400 fails although HTTP said 200.
    // 201 is accepted as well, and no data is needed.
    acceptEnvelope(response.data, {
      failureText: 'Failed to send contract email',
      alsoAccept: [201],
      requiresData: false,
    });
  }
}
