import { InMemoryKeyValueStore } from '@/core/platform/key_value_store';

import { ProfileLocalDataSourceImpl } from '../data/datasources/profile_local_datasource';
import { ProfileRepositoryImpl } from '../data/repositories/profile_repository_impl';
import { GetProfileNameUseCase } from '../domain/usecases/get_profile_name_usecase';

/** The profile name as the app reads it, over a store holding the given keys. */
export function profileNameUseCase(keys: Record<string, string> = {}): GetProfileNameUseCase {
  return new GetProfileNameUseCase(
    new ProfileRepositoryImpl(new ProfileLocalDataSourceImpl(new InMemoryKeyValueStore(keys))),
  );
}
