/*
 * Turns load and clear events into states that carry a status, the list and an error code. Loading
 * goes through the use case, clearing straight to the repository. Failures are caught in the
 * handlers and emitted as an error state.
 */
import { Bloc } from '@/core/bloc/bloc';
import { ErrorHandler } from '@/core/utils/error_handler';

import type { NotificationsRepository } from '../../domain/repositories/notifications_repository';
import type { AddNotificationUseCase } from '../../domain/usecases/add_notification_usecase';
import type { GetNotificationsUseCase } from '../../domain/usecases/get_notifications_usecase';
import {
  ClearAllNotifications,
  LoadNotifications,
  type NotificationsEvent,
} from './notifications_event';
import { NotificationsState, NotificationsStatus } from './notifications_state';

/** The app-wide list of the notifications kept on the device. */
export class NotificationsBloc extends Bloc<NotificationsEvent, NotificationsState> {
  constructor(
    private readonly getNotifications: GetNotificationsUseCase,
    readonly addNotification: AddNotificationUseCase,
    private readonly repository: NotificationsRepository,
  ) {
    super(new NotificationsState());

    this.on(LoadNotifications, async (_event, emit) => {
      // Without a list argument copyWith keeps the current one, so a reload doesn't empty it,
      // while an earlier error code is dropped.
      emit(this.state.copyWith(NotificationsStatus.loading));
      try {
        emit(this.state.copyWith(NotificationsStatus.loaded, await this.getNotifications.call()));
      } catch (error) {
        // undefined keeps the notifications loaded before, so a failed reload loses none of them.
        emit(
          this.state.copyWith(
            NotificationsStatus.error,
            undefined,
            ErrorHandler.extractErrorCode(error),
          ),
        );
      }
    });

    this.on(ClearAllNotifications, async (_event, emit) => {
      try {
        await this.repository.clearAllNotifications();
        // Emitted only after the removal has succeeded. The explicit empty array matters, since
        // undefined would keep the old list.
        emit(this.state.copyWith(NotificationsStatus.loaded, []));
      } catch (error) {
        emit(
          this.state.copyWith(
            NotificationsStatus.error,
            undefined,
            ErrorHandler.extractErrorCode(error),
          ),
        );
      }
    });
  }
}
