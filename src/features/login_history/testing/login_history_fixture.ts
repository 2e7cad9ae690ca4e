/*
 * Builds the real data source, repository and use cases over an in-memory store, so tests exercise
 * the storage path and not a mock. It has to run before the screen is rendered, since the screen
 * asks the service locator for its bloc on mount.
 */
import { sl } from '@/core/di/service_locator';
import { InMemoryKeyValueStore } from '@/core/platform/key_value_store';

import { LoginHistoryLocalDataSourceImpl } from '../data/datasources/login_history_local_datasource';
import { LoginSessionModel } from '../data/models/login_session_model';
import { LoginHistoryRepositoryImpl } from '../data/repositories/login_history_repository_impl';
import type { LoginSession } from '../domain/entities/login_session';
import { GetLoginHistoryUseCase } from '../domain/usecases/get_login_history_usecase';
import { LogoutFromAllDevicesUseCase } from '../domain/usecases/logout_from_all_devices_usecase';
import { LogoutFromDeviceUseCase } from '../domain/usecases/logout_from_device_usecase';
import { WatchLoginHistoryUseCase } from '../domain/usecases/watch_login_history_usecase';
import { LoginHistoryBloc } from '../presentation/bloc/login_history_bloc';

/**
 * The login history as the app keeps it, over a key-value store holding these
 * sign-ins; registers the screen's state holder in the service locator.
 */
export function loginHistoryFixture(sessions: LoginSession[]) {
  // The sessions go through the model's own JSON form, as the data source will parse them back. An
  // empty list leaves the key out altogether, like a device where nothing was recorded.
  const store = new InMemoryKeyValueStore(
    sessions.length
      ? {
          LOGIN_HISTORY: JSON.stringify(
            sessions.map((s) => LoginSessionModel.fromEntity(s).toJson()),
          ),
        }
      : {},
  );
  const repository = new LoginHistoryRepositoryImpl(new LoginHistoryLocalDataSourceImpl(store));
  // Each bloc gets new use cases over the one repository.
  sl.registerFactory(
    LoginHistoryBloc,
    () =>
      new LoginHistoryBloc(
        new GetLoginHistoryUseCase(repository),
        new LogoutFromAllDevicesUseCase(repository),
        new LogoutFromDeviceUseCase(repository),
        new WatchLoginHistoryUseCase(repository),
      ),
  );
  // The same repository is returned, so a session a test adds to it reaches the open screen.
  return { store, repository };
}
