/*
 * Wires the family feature into the service locator, from the data sources through the repository
 * and use cases up to the bloc. Every dependency is looked up inside a callback, so nothing is
 * built while registering and the order of the registrations does not matter. DioClient and
 * KeyValueStore are not registered here and must be in the locator before the first lookup that
 * reaches them.
 */
import { sl } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';
import { KeyValueStore } from '@/core/platform/key_value_store';

import {
  FamilyShareRemoteDataSource,
  FamilyShareRemoteDataSourceImpl,
} from './data/datasources/family_share_remote_datasource';
import {
  MemberInfoLocalDataSource,
  MemberInfoLocalDataSourceImpl,
} from './data/datasources/member_info_local_datasource';
import { FamilyShareRepositoryImpl } from './data/repositories/family_share_repository_impl';
import { FamilyShareRepository } from './domain/repositories/family_share_repository';
import {
  AcceptFamilyInvitationUseCase,
  CancelInvitationUseCase,
  DeleteFamilyInvitationUseCase,
  GetFamilyShareDataUseCase,
  RefuseInvitationUseCase,
  SaveMemberInfoUseCase,
  SendFamilyInvitationUseCase,
  UpdateInvitationThresholdsUseCase,
} from './domain/usecases/family_share_usecases';
import { MyFamilyBloc } from './presentation/bloc/my_family_bloc';

/** Family sharing: a new `MyFamilyBloc` per screen; the rest lazy singletons. */
export function registerMyFamily(): void {
  // A new bloc gets the shared use cases, so blocs of different screens work on the same
  // repository. The arguments are positional and must follow the constructor's order.
  sl.registerFactory(
    MyFamilyBloc,
    () =>
      new MyFamilyBloc(
        sl.get(GetFamilyShareDataUseCase),
        sl.get(SaveMemberInfoUseCase),
        sl.get(SendFamilyInvitationUseCase),
        sl.get(DeleteFamilyInvitationUseCase),
        sl.get(AcceptFamilyInvitationUseCase),
        sl.get(UpdateInvitationThresholdsUseCase),
        sl.get(CancelInvitationUseCase),
        sl.get(RefuseInvitationUseCase),
      ),
  );
  // With "as const" the list keeps the exact class of each element instead of widening to an
  // array.
  const useCases = [
    GetFamilyShareDataUseCase,
    SaveMemberInfoUseCase,
    SendFamilyInvitationUseCase,
    DeleteFamilyInvitationUseCase,
    AcceptFamilyInvitationUseCase,
    UpdateInvitationThresholdsUseCase,
    CancelInvitationUseCase,
    RefuseInvitationUseCase,
  ] as const;
  // One loop is enough because these constructors all take just the repository. The class itself
  // serves as the key, and the const loop variable gives each callback its own class.
  for (const UseCase of useCases) {
    sl.registerLazySingleton(UseCase, () => new UseCase(sl.get(FamilyShareRepository)));
  }
  // Registered under the abstract class, so the use cases do not depend on the implementation.
  sl.registerLazySingleton(
    FamilyShareRepository,
    () =>
      new FamilyShareRepositoryImpl(
        sl.get(FamilyShareRemoteDataSource),
        sl.get(MemberInfoLocalDataSource),
      ),
  );
  sl.registerLazySingleton(
    FamilyShareRemoteDataSource,
    () => new FamilyShareRemoteDataSourceImpl(sl.get(DioClient)),
  );
  sl.registerLazySingleton(
    MemberInfoLocalDataSource,
    () => new MemberInfoLocalDataSourceImpl(sl.get(KeyValueStore)),
  );
}
