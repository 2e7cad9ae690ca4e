import type { SentRequest } from '@/core/network/testing/mock_transport';
import { GetCustomerOffersUseCase } from '@/features/offers/domain/usecases/get_customer_offers_usecase';
import { categoryJson, MSISDN, offersDataFixture } from '@/features/offers/testing/offers_fixture';

import { MgmRemoteDataSourceImpl } from '../data/datasources/mgm_remote_datasource';
import { MgmRepositoryImpl } from '../data/repositories/mgm_repository_impl';
import { MgmBloc } from '../presentation/bloc/mgm_bloc';

export { MSISDN };

const API = '/mobile-api/api/v1/services/mgm';
export const MGM_PATHS = {
  invitations: `${API}/invitations/${MSISDN}`,
  send: `${API}/send-invitation/${MSISDN}`,
  resend: `${API}/resend-sms/${MSISDN}`,
  delete: `${API}/delete-invitation/${MSISDN}`,
  claim: `${API}/activate-reward/${MSISDN}`,
  offers: `/mobile-api/api/v1/subscribers/customer-offers/${MSISDN}`,
} as const;

type Json = Record<string, unknown>;

export function invitationJson(receiver: string, status = 'PENDING', overrides: Json = {}): Json {
  return {
    id: `INV-${receiver}`,
    msisdnSender: MSISDN,
    msisdnReceiver: receiver,
    status,
    smsSendAt: '2026-12-20T10:15:00',
    expireAt: '2026-12-27T10:15:00',
    createdAt: '2026-12-20T10:14:59',
    ...overrides,
  };
}

export function invitationsReply(invitations: Json[], maxInvitation: unknown = 5, status = 200) {
  return {
    status,
    message: 'OK',
    data: { invitations, campaign: { maxInvitation, title: 'Invite', description: null } },
  };
}

/** The customer offers under the campaign's tag: one category with the given package codes. */
export function mgmOffersReply(codes: string[] = ['MGM1GB']) {
  return { status: 200, message: null, data: codes.length ? [categoryJson('MGM', codes)] : [] };
}

export type Reply = { status: number; body?: unknown } | 'hold';

/**
 * The member-get-member stack over the real subscriber client: the data
 * source, the repository, the offer catalogue's use case and `MgmBloc`. The
 * replies come from queues per path (the last one repeats); a "hold" leaves
 * the request on the wire for the test to answer.
 */
export function mgmFixture(stored: Record<string, string> = {}) {
  const f = offersDataFixture(stored);
  const replies: Record<string, Reply[]> = {
    [MGM_PATHS.invitations]: [
      {
        status: 200,
        body: invitationsReply([
          invitationJson('213770000001'),
          invitationJson('213770000002', 'ACCEPTED'),
        ]),
      },
    ],
    [MGM_PATHS.offers]: [{ status: 200, body: mgmOffersReply() }],
  };
  const nextReply = (request: SentRequest) => {
    const queue = replies[request.path.split('?')[0]];
    if (!queue || queue.length === 0) return { status: 200, body: { status: 200, message: null } };
    return queue.length > 1 ? queue.shift()! : queue[0];
  };
  f.transport.respond((request) => {
    const reply = nextReply(request);
    return reply === 'hold' ? undefined : reply;
  });
  const remote = new MgmRemoteDataSourceImpl(f.client);
  const repository = new MgmRepositoryImpl(remote);
  const getCustomerOffers = new GetCustomerOffersUseCase(f.repository);
  const makeBloc = () => new MgmBloc(repository, getCustomerOffers, f.store);
  /** Replaces the replies of a path. */
  const on = (path: string, ...queue: Reply[]) => {
    replies[path] = queue;
  };
  const sent = () => f.transport.requests.map((r) => `${r.method} ${r.path.split('?')[0]}`);
  return { ...f, remote, mgmRepository: repository, getCustomerOffers, makeBloc, on, sent };
}
