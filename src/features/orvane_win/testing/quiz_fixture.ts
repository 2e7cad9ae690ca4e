import { sl } from '@/core/di/service_locator';
import type { AppRouter } from '@/config/routes/app_router';
import { DioClient } from '@/core/network/dio_client';
import type { SentRequest } from '@/core/network/testing/mock_transport';
import { subscriberFixture } from '@/core/network/testing/subscriber_fixture';
import { KeyValueStore } from '@/core/platform/key_value_store';
import { NavigationService } from '@/core/services/navigation_service';
import { GetMsisdnUseCase } from '@/features/auth/domain/usecases/get_msisdn_usecase';

import { registerOrvaneWin } from '../orvane_win_injection';

export const PLAYER = '213661000001';

/** A reply, or undefined to hold the request open (answer it with `transport.next`). */
type Reply = { status: number; body?: unknown } | undefined;

export const question = (number: number, ids: unknown[] = ['a', 'b', 'c', 'd']) => ({
  'question-number': number,
  'question-text': `Question ${number}?`,
  answers: ids.map((id, index) => ({ 'replay-id': id, text: `Option ${index + 1}` })),
});

export const record = (fields: Record<string, unknown> = {}) => ({
  status: 'active',
  'weekly-points': 70,
  'total-points': 420,
  'daily-questions-answered': 2,
  'daily-questions-limit': 10,
  'total-questions-answered': 14,
  'next-question': question(3),
  ...fields,
});

/** The content API's read of a quiz record, or of a number that does not play. */
export const readReply = (attributes: Record<string, unknown> | null) => ({
  status: 200,
  body: {
    data: { type: 'subscribers' },
    included: attributes === null ? [] : [{ type: 'quiz-subscriptions', attributes }],
  },
});

/**
 * The quiz over the real client with a scripted gateway, a signed-in number
 * (or none) and a router whose moves are recorded.
 */
export function quizFixture(
  respond: (request: SentRequest) => Reply,
  options: { msisdn?: string | null; canPop?: boolean } = {},
) {
  const f = subscriberFixture();
  f.transport.respond((request) => respond(request));
  sl.registerLazySingleton(DioClient, () => f.client);
  sl.registerLazySingleton(KeyValueStore, () => f.keyValueStore);
  const msisdn = options.msisdn === undefined ? PLAYER : options.msisdn;
  sl.registerLazySingleton(
    GetMsisdnUseCase,
    () => ({ call: () => msisdn }) as unknown as GetMsisdnUseCase,
  );
  const router = {
    push: jest.fn(),
    go: jest.fn(),
    replace: jest.fn(),
    pop: jest.fn(),
    canPop: jest.fn(() => options.canPop ?? true),
  };
  sl.registerLazySingleton(
    NavigationService,
    () => new NavigationService(router as unknown as AppRouter),
  );
  registerOrvaneWin();
  const sent = (method?: string) =>
    f.transport.requests.filter((r) => method === undefined || r.method === method);
  return { ...f, router, sent };
}
