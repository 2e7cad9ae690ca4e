export abstract class LoginHistoryEvent {}

export class LoadLoginHistory extends LoginHistoryEvent {}

/** Removes another device's entry from the list. */
export class LogoutFromDevice extends LoginHistoryEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** Removes every other device's entry from the list. */
export class LogoutFromAllDevices extends LoginHistoryEvent {}

/** The recorded list changed elsewhere (a sign-in was recorded): shown without a spinner. */
export class LoginHistoryChanged extends LoginHistoryEvent {}
