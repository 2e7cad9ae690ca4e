/*
 * Builds gateway-shaped replies for the family feature and wires the real repository and bloc over
 * a given client and store. The small builders nest into `packageJson` and `familyReply`, so a
 * test can state just the part it cares about. Overrides are spread last and replace whole keys;
 * nothing is merged deeper.
 */
import type { DioClient } from '@/core/network/dio_client';
import type { KeyValueStore } from '@/core/platform/key_value_store';

import { FamilyShareRemoteDataSourceImpl } from '../data/datasources/family_share_remote_datasource';
import { MemberInfoLocalDataSourceImpl } from '../data/datasources/member_info_local_datasource';
import { FamilyShareRepositoryImpl } from '../data/repositories/family_share_repository_impl';
import {
  AcceptFamilyInvitationUseCase,
  CancelInvitationUseCase,
  DeleteFamilyInvitationUseCase,
  GetFamilyShareDataUseCase,
  RefuseInvitationUseCase,
  SaveMemberInfoUseCase,
  SendFamilyInvitationUseCase,
  UpdateInvitationThresholdsUseCase,
} from '../domain/usecases/family_share_usecases';
import type { FamilyShareRepository } from '../domain/repositories/family_share_repository';
import { MyFamilyBloc } from '../presentation/bloc/my_family_bloc';

/** The signed-in number of the fixture session. */
export const OWNER = '213661000001';
/**
 * Built from `OWNER`, so a changed number changes the path with it.
 */
export const FAMILY_PATH = `/mobile-api/api/v1/family-share/consumers/${OWNER}`;

type Json = Record<string, unknown>;

/**
 * The same text in all three languages, so a name reads alike whichever one is picked.
 */
const names = (en: string) => ({ ar: en, en, fr: en });

/**
 * Half left by default: 5120 of 10240 MB.
 */
export function balanceJson(overrides: Json = {}): Json {
  return {
    code: 'B1',
    usageUnit: 'MB',
    trafficBundleCode: 'DATA_BUNDLE',
    name: names('Internet'),
    remaining: 5120,
    totalAmount: 10240,
    ...overrides,
  };
}

/**
 * Carries one data and one credit balance. Passing `balances` replaces both, so a test that wants
 * a third must list all three.
 */
export function packageJson(overrides: Json = {}): Json {
  return {
    code: 'FAM_PKG',
    commercialName: names('Family'),
    expiryAt: '2025-07-15T12:00:00',
    balances: [
      balanceJson(),
      balanceJson({
        code: 'B2',
        usageUnit: 'DA',
        trafficBundleCode: 'CREDIT',
        remaining: 250,
        totalAmount: 1000,
      }),
    ],
    ...overrides,
  };
}

export function consumerJson(msisdn: string, benefits: Json[] = []): Json {
  return { msisdn, benefits };
}

/**
 * `counter` is the usage counter and starts at 0, while the threshold id is the same for every
 * benefit built here.
 */
export function benefitJson(benefit: string, quota: number, counter = 0): Json {
  return { benefit, thresholdId: 1, quota, usage_threshold_counter: counter };
}

/**
 * Pending by default, with a data and a money threshold; a `benefits` override replaces the pair.
 */
export function invitationJson(overrides: Json = {}): Json {
  return {
    id: 'INV1',
    role: 'provider',
    msisdn: '213770004567',
    status: 'PENDING',
    date_invitaion: '2025-03-05T10:00:00',
    benefits: [
      { type: 'DATA', threshold: 2048, quota: 0 },
      { type: 'MONEY', threshold: 300, quota: 0 },
    ],
    ...overrides,
  };
}

/**
 * The argument goes inside "data", not beside "status". Passing `consumers` alone keeps the
 * default package and an empty invitation list.
 */
export function familyReply(data: Json = {}): Json {
  return {
    status: 200,
    message: 'OK',
    data: { sharedpackage: packageJson(), consumers: [], invitations: [], ...data },
  };
}

/** The real repository over the client and the store. */
export function familyRepositoryOver(
  client: DioClient,
  store: KeyValueStore,
): FamilyShareRepository {
  // Calls made through this repository run the real data sources; only the client and the store
  // are the caller's.
  return new FamilyShareRepositoryImpl(
    new FamilyShareRemoteDataSourceImpl(client),
    new MemberInfoLocalDataSourceImpl(store),
  );
}

/** A `MyFamilyBloc` over a repository. */
export function familyBlocOver(repository: FamilyShareRepository): MyFamilyBloc {
  // Every use case gets the same repository, so they all work on one client and one store. The
  // arguments are positional and must keep the constructor's order.
  return new MyFamilyBloc(
    new GetFamilyShareDataUseCase(repository),
    new SaveMemberInfoUseCase(repository),
    new SendFamilyInvitationUseCase(repository),
    new DeleteFamilyInvitationUseCase(repository),
    new AcceptFamilyInvitationUseCase(repository),
    new UpdateInvitationThresholdsUseCase(repository),
    new CancelInvitationUseCase(repository),
    new RefuseInvitationUseCase(repository),
  );
}
