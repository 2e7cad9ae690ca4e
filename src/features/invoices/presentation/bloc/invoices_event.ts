/** A one-shot signal without a value; the sender waits on `future`. */
export class Completer {
  readonly future: Promise<void>;
  private resolve!: () => void;
  private done = false;

  constructor() {
    this.future = new Promise<void>((resolve) => {
      this.resolve = resolve;
    });
  }

  get isCompleted(): boolean {
    return this.done;
  }

  complete(): void {
    if (this.done) return;
    this.done = true;
    this.resolve();
  }
}

export abstract class InvoicesEvent {}

/** The signed-in line's invoices, served from the state while they are fresh. */
export class LoadInvoices extends InvoicesEvent {
  constructor(readonly msisdn: string) {
    super();
  }
}

/** Another number's invoices, asked for by the signed-in line; always fetched. */
export class LoadInvoicesForOthers extends InvoicesEvent {
  constructor(
    readonly msisdn: string,
    readonly otherMsisdn: string,
  ) {
    super();
  }
}

/** Fetches the signed-in line's invoices again, without a loading state. */
export class RefreshInvoices extends InvoicesEvent {
  readonly completer = new Completer();

  constructor(readonly msisdn: string) {
    super();
  }
}

export class RefreshInvoicesForOthers extends InvoicesEvent {
  readonly completer = new Completer();

  constructor(
    readonly msisdn: string,
    readonly otherMsisdn: string,
  ) {
    super();
  }
}
