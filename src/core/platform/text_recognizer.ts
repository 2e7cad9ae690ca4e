/** One on-device recogniser of Latin text; `close` releases it. */
export abstract class TextRecognizer {
  /** The text read in the picture, its lines joined by "\n" ("" when there is none). */
  abstract recognize(path: string): Promise<string>;
  abstract close(): Promise<void>;
}

/** Creates text recognisers for Latin script. */
export abstract class TextRecognition {
  abstract createRecognizer(): TextRecognizer;
}

interface PendingRecognition {
  path: string;
  resolve: (text: string) => void;
  reject: (error: Error) => void;
}

export class FakeTextRecognizer extends TextRecognizer {
  closed = false;

  constructor(private readonly owner: FakeTextRecognition) {
    super();
  }

  recognize(path: string): Promise<string> {
    this.owner.recognized.push(path);
    if (this.owner.holdRecognitions) {
      return new Promise((resolve, reject) => this.owner.pending.push({ path, resolve, reject }));
    }
    const next = this.owner.queue.shift();
    if (next instanceof Error) return Promise.reject(next);
    return Promise.resolve(next ?? '');
  }

  async close(): Promise<void> {
    this.closed = true;
  }
}

/**
 * Texts the test queues, one per recognition ("" once the queue is empty); a
 * queued error fails that recognition. With `holdRecognitions` set, each
 * recognition waits until the test settles it.
 */
export class FakeTextRecognition extends TextRecognition {
  readonly queue: (string | Error)[] = [];
  readonly recognizers: FakeTextRecognizer[] = [];
  readonly recognized: string[] = [];
  readonly pending: PendingRecognition[] = [];
  holdRecognitions = false;

  createRecognizer(): FakeTextRecognizer {
    const recognizer = new FakeTextRecognizer(this);
    this.recognizers.push(recognizer);
    return recognizer;
  }

  /** Settles the oldest held recognition. */
  settle(outcome: string | Error): void {
    const next = this.pending.shift();
    if (!next) throw new Error('No recognition is waiting');
    if (outcome instanceof Error) next.reject(outcome);
    else next.resolve(outcome);
  }
}
