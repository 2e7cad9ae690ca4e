/*
 * Assembles what the support-ticket tests work with. `ticketsFixture` stacks the repository on the
 * client and key-value store of one subscriber fixture and returns that fixture's members beside
 * its own, so a test can script replies, call the repository and look at the local store through
 * the same object. The clock is pinned to `NOW`. `ticket` and `duRequest` give ready data in the
 * two shapes involved, the domain entity and a raw row with hyphenated keys.
 */
import { subscriberFixture, NOW } from '@/core/network/testing/subscriber_fixture';
import { FakeSavedFiles } from '@/core/platform/saved_files';
import type { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';

import { SupportTicketsLocalDataSourceImpl } from '../data/datasources/support_tickets_local_datasource';
import {
  DuLegalRemoteDataSourceImpl,
  TpmReportRemoteDataSourceImpl,
} from '../data/datasources/support_tickets_remote_datasources';
import { SupportTicketsRepositoryImpl } from '../data/repositories/support_tickets_repository_impl';
import type { SupportTicket } from '../domain/entities/support_ticket';

export { NOW };
export const MSISDN = '213661000001';
export const CC = '/mobile-api/cc/api/v1/customer_care/digital-process';

/** The real repository and data sources over a transport the test drives. */
export function ticketsFixture(
  options: { msisdn?: string | null; keyValues?: Record<string, string> } = {},
) {
  const f = subscriberFixture({ keyValues: options.keyValues });
  // An absent `msisdn` means the default line, while an explicit null stays null; `??` would merge
  // the two and lose the case without a line.
  const msisdn = options.msisdn === undefined ? MSISDN : options.msisdn;
  const getMsisdn = { call: () => msisdn } as unknown as GetMsisdnUseCase;
  const local = new SupportTicketsLocalDataSourceImpl(f.keyValueStore);
  const files = new FakeSavedFiles();
  const repository = new SupportTicketsRepositoryImpl(
    new TpmReportRemoteDataSourceImpl(f.client),
    new DuLegalRemoteDataSourceImpl(f.client),
    local,
    getMsisdn,
    files,
    () => NOW,
  );
  return { ...f, local, files, repository };
}

export function ticket(changes: Partial<SupportTicket> = {}): SupportTicket {
  // `changes` is spread last so that it wins: `ticket({ ticketNumber: '000002' })` keeps the other
  // defaults.
  return {
    id: 'REQ000000001',
    ticketNumber: '000001',
    category: 'dataPrivacy',
    status: 'open',
    typeOfSupport: "Demande d'accès aux données",
    description: 'Accès',
    createdAt: NOW,
    messages: [],
    attachmentUrl: null,
    ...changes,
  };
}

export const duRequest = (
  id: string,
  status = 'OPEN',
  start = '2025-06-01T10:00:00',
  type = '1',
) => ({
  requestId: id,
  'process-name': { fr: `Demande ${id}`, ar: 'طلب' },
  status,
  'start-date': start,
  'request-type': type,
});
