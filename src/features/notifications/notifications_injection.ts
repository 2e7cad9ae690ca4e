/*
 * Registers the notifications feature with the service locator, from the bloc down to the local
 * data source. The factories are lazy and look up their dependencies only when run, so an entry
 * may be listed before the ones it needs. KeyValueStore isn't registered here and must be
 * available by the time the bloc is first requested.
 */
import { sl } from '@/core/di/service_locator';
import { KeyValueStore } from '@/core/platform/key_value_store';

import {
  NotificationsLocalDataSource,
  NotificationsLocalDataSourceImpl,
} from './data/datasources/notifications_local_datasource';
import { NotificationsRepositoryImpl } from './data/repositories/notifications_repository_impl';
import { NotificationsRepository } from './domain/repositories/notifications_repository';
import { AddNotificationUseCase } from './domain/usecases/add_notification_usecase';
import { GetNotificationsUseCase } from './domain/usecases/get_notifications_usecase';
import { NotificationsBloc } from './presentation/bloc/notifications_bloc';

/** The notifications centre: the app-wide state holder, its use cases and the stored list. */
export function registerNotifications(): void {
  // The repository passed here is the same singleton that the use cases receive, so loading and
  // clearing act on one data source.
  sl.registerLazySingleton(
    NotificationsBloc,
    () =>
      new NotificationsBloc(
        sl.get(GetNotificationsUseCase),
        sl.get(AddNotificationUseCase),
        sl.get(NotificationsRepository),
      ),
  );
  sl.registerLazySingleton(
    GetNotificationsUseCase,
    () => new GetNotificationsUseCase(sl.get(NotificationsRepository)),
  );
  sl.registerLazySingleton(
    AddNotificationUseCase,
    () => new AddNotificationUseCase(sl.get(NotificationsRepository)),
  );
  // The abstract class is the key, so consumers ask for the contract and the implementation is
  // named only here.
  sl.registerLazySingleton(
    NotificationsRepository,
    () => new NotificationsRepositoryImpl(sl.get(NotificationsLocalDataSource)),
  );
  sl.registerLazySingleton(
    NotificationsLocalDataSource,
    () => new NotificationsLocalDataSourceImpl(sl.get(KeyValueStore)),
  );
}
