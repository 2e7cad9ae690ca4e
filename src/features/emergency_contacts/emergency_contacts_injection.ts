/*
 * Wires the chain from use case to repository to the two data sources into the service locator.
 * The contract classes serve as keys, so callers ask for the contract and get the implementation.
 * The public client and the key-value store are not registered here and must be available by the
 * time the use case is first resolved.
 */
import { sl } from '@/core/di/service_locator';
import { PublicDioClient } from '@/core/network/public_api/public_dio_client';
import { KeyValueStore } from '@/core/platform/key_value_store';

import {
  EmergencyContactsLocalDataSource,
  EmergencyContactsLocalDataSourceImpl,
} from './data/datasources/emergency_contacts_local_datasource';
import {
  EmergencyContactsRemoteDataSource,
  EmergencyContactsRemoteDataSourceImpl,
} from './data/datasources/emergency_contacts_remote_datasource';
import { EmergencyContactsRepositoryImpl } from './data/repositories/emergency_contacts_repository_impl';
import { EmergencyContactsRepository } from './domain/repositories/emergency_contacts_repository';
import { GetEmergencyContactsUseCase } from './domain/usecases/get_emergency_contacts_usecase';

/** Useful numbers: the cached public list behind "/useful-info". */
export function registerEmergencyContacts(): void {
  // The repository is registered further down; this works because sl.get sits inside the factory
  // and runs when that is called.
  sl.registerLazySingleton(
    GetEmergencyContactsUseCase,
    () => new GetEmergencyContactsUseCase(sl.get(EmergencyContactsRepository)),
  );
  sl.registerLazySingleton(
    EmergencyContactsRepository,
    () =>
      new EmergencyContactsRepositoryImpl(
        sl.get(EmergencyContactsRemoteDataSource),
        sl.get(EmergencyContactsLocalDataSource),
      ),
  );
  sl.registerLazySingleton(
    EmergencyContactsRemoteDataSource,
    () => new EmergencyContactsRemoteDataSourceImpl(sl.get(PublicDioClient)),
  );
  // No clock is passed, so the data source uses its own default.
  sl.registerLazySingleton(
    EmergencyContactsLocalDataSource,
    () => new EmergencyContactsLocalDataSourceImpl(sl.get(KeyValueStore)),
  );
}
