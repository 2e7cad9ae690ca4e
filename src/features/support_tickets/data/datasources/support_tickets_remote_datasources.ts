/*
 * Talks to the customer-care service about two kinds of process: brand-misuse reports (TPM) and
 * personal-data requests (DU). Histories are read with GET, unwrapped by listOfReply and, for the
 * two lists, turned into models; submissions and replies are posted and then pass through
 * checkStatus. Phone numbers and request ids go through segment helpers before they become part of
 * an address. The classes hold no state besides the client, so their calls can be made in any
 * order.
 */
import type { ApiResponse } from '@/core/network/api_failure';
import type { DioClient } from '@/core/network/dio_client';
import type { PickedFile } from '@/core/platform/file_picker';
import { msisdnSegment, pathSegment } from '@/core/utils/path_segment';
import { AppException } from '@/core/utils/app_exception';

import { isSafeAttachmentPath } from '../models/attachment_name';
import { dataForm, typedDataForm } from './multipart';
import {
  duRequestFromJson,
  listOfReply,
  tpmReportFromJson,
  type DuLegalRequestModel,
  type TpmReportModel,
} from '../models/process_models';

export const DIGITAL_PROCESS = '/cc/api/v1/customer_care/digital-process';
const HISTORY = `${DIGITAL_PROCESS}/history`;
const START = `${DIGITAL_PROCESS}/start-process`;

/** The shape of a request id from the server or a link. */
export const TICKET_ID_SHAPE = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * An empty id and a malformed one end in the same error code, so callers cannot tell them apart.
 */
export const requestIdSegment = (id: string) =>
  pathSegment(id, TICKET_ID_SHAPE, {
    emptyCode: 'ERROR_INVALID_REQUEST',
    invalidCode: 'ERROR_INVALID_REQUEST',
  });

const JSON_ACCEPT = { headers: { Accept: 'application/json' } };

/** A reply outside 2xx that reached us all the same fails with its message. */
function checkStatus(response: ApiResponse, fallback: string): void {
  // Both ends count as success: 200 and 299 return, 199 and 300 go on to throw.
  if (response.statusCode >= 200 && response.statusCode <= 299) return;
  const body = response.data as { message?: unknown } | null;
  // The server's own message wins only when it is a text; a missing body or a message of another
  // type gives the caller's fallback.
  const message = body && typeof body.message === 'string' ? body.message : fallback;
  throw new AppException(message);
}

export abstract class TpmReportRemoteDataSource {
  abstract getReportsList(msisdn: string): Promise<TpmReportModel[]>;
  abstract submitReport(msisdn: string, report: unknown, file: PickedFile | null): Promise<void>;
}

export class TpmReportRemoteDataSourceImpl extends TpmReportRemoteDataSource {
  constructor(private readonly client: DioClient) {
    super();
  }

  async getReportsList(msisdn: string): Promise<TpmReportModel[]> {
    const reply = await this.client.get(
      `${HISTORY}/TPM/${msisdnSegment(msisdn)}`,
      undefined,
      JSON_ACCEPT,
    );
    // Gaps in a record are filled with defaults here, whereas the DU list fails on its first
    // incomplete record.
    return listOfReply(reply.data, 'list').map(tpmReportFromJson);
  }

  async submitReport(msisdn: string, report: unknown, file: PickedFile | null): Promise<void> {
    const number = msisdnSegment(msisdn);

    // With a file the report travels as the typed "data" part of a form to the "/attachment"
    // address; without one it is posted as a plain JSON body to the address of the number itself.
    const response = file
      ? await this.client.post(
          `${START}/${number}/attachment`,
          typedDataForm(report, file),
          undefined,
          JSON_ACCEPT,
        )
      : await this.client.post(`${START}/${number}`, report, undefined, {
          ...JSON_ACCEPT,
          contentType: 'application/json',
        });
    checkStatus(response, 'Failed to submit report');
  }
}

/** What a download brought: the bytes and the two headers that name them. */
export interface AttachmentReply {
  bytes: Uint8Array;
  contentDisposition: string | null;
  contentType: string | null;
}

export abstract class DuLegalRemoteDataSource {
  abstract getLegalRequestsList(msisdn: string): Promise<DuLegalRequestModel[]>;
  abstract getLegalRequestDetails(msisdn: string, requestId: string): Promise<unknown[]>;
  abstract submitLegalRequest(
    msisdn: string,
    request: unknown,
    file: PickedFile | null,
  ): Promise<void>;
  abstract replyToLegalRequest(
    msisdn: string,
    requestId: string,
    reply: unknown,
    file: PickedFile | null,
  ): Promise<void>;
  abstract downloadAttachment(attachmentPath: string): Promise<AttachmentReply>;
}

/**
 * Header names are case-insensitive in HTTP, so the keys are lowered before comparing. The name
 * passed in must already be lower case, or nothing matches; an absent header gives null.
 */
const header = (headers: Record<string, string>, name: string) => {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? null : headers[key];
};

export class DuLegalRemoteDataSourceImpl extends DuLegalRemoteDataSource {
  constructor(private readonly client: DioClient) {
    super();
  }

  async getLegalRequestsList(msisdn: string): Promise<DuLegalRequestModel[]> {
    const reply = await this.client.get(
      `${HISTORY}/DU/${msisdnSegment(msisdn)}`,
      undefined,
      JSON_ACCEPT,
    );
    // The conversion throws on a record that lacks a required member, so one such record fails the
    // whole list.
    return listOfReply(reply.data, 'list').map(duRequestFromJson);
  }

  async getLegalRequestDetails(msisdn: string, requestId: string): Promise<unknown[]> {
    const reply = await this.client.get(
      `${HISTORY}/DU/${msisdnSegment(msisdn)}/${requestIdSegment(requestId)}`,
      undefined,
      JSON_ACCEPT,
    );
    // The steps are returned as raw JSON values; duStepToMessage is the converter that fits them.
    return listOfReply(reply.data, 'details');
  }

  async submitLegalRequest(
    msisdn: string,
    request: unknown,
    file: PickedFile | null,
  ): Promise<void> {
    // Unlike a report, a request goes to the "/attachment" address as a form even when there is no
    // file; the form then has only its "data" field.
    const response = await this.client.post(
      `${START}/${msisdnSegment(msisdn)}/attachment`,
      dataForm(request, file),
      undefined,
      JSON_ACCEPT,
    );
    checkStatus(response, 'Failed to submit legal request');
  }

  async replyToLegalRequest(
    msisdn: string,
    requestId: string,
    reply: unknown,
    file: PickedFile | null,
  ): Promise<void> {
    // The request id comes before the phone number here and there is no "DU" segment, the reverse
    // of the order in getLegalRequestDetails. Swapping the two would address something else.
    const response = await this.client.post(
      `${HISTORY}/${requestIdSegment(requestId)}/${msisdnSegment(msisdn)}`,
      dataForm(reply, file),
      undefined,
      JSON_ACCEPT,
    );
    checkStatus(response, 'Failed to reply to legal request');
  }

  async downloadAttachment(attachmentPath: string): Promise<AttachmentReply> {
    // The path becomes the request address as it stands, so it is checked first and a refused one
    // never reaches the client.
    if (!isSafeAttachmentPath(attachmentPath)) throw new AppException('ERROR_INVALID_REQUEST');
    // Any media type is accepted, and the body is asked for as bytes, which the cast below relies
    // on.
    const reply = await this.client.get(attachmentPath, undefined, {
      headers: { Accept: '*/*' },
      responseType: 'bytes',
    });
    return {
      bytes: reply.data as Uint8Array,
      contentDisposition: header(reply.headers, 'content-disposition'),
      contentType: header(reply.headers, 'content-type'),
    };
  }
}
