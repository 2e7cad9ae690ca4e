import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
} from 'axios';

/** One request as it reached the wire. */
export class SentRequest {
  constructor(
    readonly method: string,
    /** The full address, query included. */
    readonly url: string,
    readonly headers: Record<string, string>,
    /** The body as sent: a JSON text, a form text, or undefined. */
    readonly body: unknown,
  ) {}

  header(name: string): string | undefined {
    return this.headers[name.toLowerCase()];
  }

  /** The form fields in the order they were sent. */
  formEntries(): [string, string][] {
    return String(this.body ?? '')
      .split('&')
      .filter(Boolean)
      .map((pair) => {
        const [name, value = ''] = pair.split('=');
        return [decodeURIComponent(name), decodeURIComponent(value)];
      });
  }

  json(): unknown {
    return JSON.parse(String(this.body));
  }

  get path(): string {
    return this.url.replace(/^[a-z]+:\/\/[^/]+/i, '');
  }
}

/** A request waiting on the wire until the test answers it. */
export class Exchange {
  private done = false;

  constructor(
    readonly request: SentRequest,
    private readonly settle: (reply: AxiosResponse | Error) => void,
    private readonly config: Parameters<AxiosAdapter>[0],
  ) {}

  get isSettled(): boolean {
    return this.done;
  }

  /** Answers with a status and a body; an object or array body is sent as JSON. */
  reply(status: number, body: unknown = '', headers: Record<string, string> = {}): void {
    const isJson = body !== null && typeof body === 'object';
    const allHeaders = new AxiosHeaders({
      ...(isJson ? { 'content-type': 'application/json; charset=utf-8' } : {}),
      ...headers,
    });
    let data: unknown = isJson ? JSON.stringify(body) : body;
    if (this.config.responseType === 'arraybuffer' && typeof data === 'string') {
      data = new TextEncoder().encode(data).buffer;
    }
    this.finish({ data, status, statusText: '', headers: allHeaders, config: this.config });
  }

  /** Fails on the wire, as the platform would: "ERR_NETWORK", "ECONNREFUSED", … */
  fail(code: string, message = 'Network Error'): void {
    this.finish(new AxiosError(message, code, this.config));
  }

  private finish(outcome: AxiosResponse | Error): void {
    if (this.done) return;
    this.done = true;
    this.settle(outcome);
  }

  /** @internal */
  abort(): void {
    this.finish(new CanceledError(undefined, undefined, this.config));
  }
}

type Responder = (
  request: SentRequest,
) => { status: number; body?: unknown; headers?: Record<string, string> } | undefined;

/**
 * A transport that the test drives: every request waits on the wire until
 * the test answers it (or a responder does), so concurrent requests and
 * their timing are real. It honours cancellation like a platform transport.
 */
export class MockTransport {
  readonly requests: SentRequest[] = [];
  private readonly pending: Exchange[] = [];
  private readonly waiters: {
    match: (r: SentRequest) => boolean;
    resolve: (e: Exchange) => void;
  }[] = [];
  private responder: Responder | undefined;

  readonly adapter: AxiosAdapter = (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
        if (value !== undefined && value !== null) headers[name.toLowerCase()] = String(value);
      }
      const request = new SentRequest(
        (config.method ?? 'get').toUpperCase(),
        axios.getUri(config),
        headers,
        config.data,
      );
      this.requests.push(request);
      const exchange = new Exchange(
        request,
        (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome)),
        config,
      );
      const signal = config.signal as AbortSignal | undefined;
      if (signal?.aborted) return exchange.abort();
      signal?.addEventListener?.('abort', () => exchange.abort());

      const auto = this.responder?.(request);
      if (auto) {
        exchange.reply(auto.status, auto.body, auto.headers);
        return;
      }
      const waiter = this.waiters.findIndex((w) => w.match(request));
      if (waiter >= 0) this.waiters.splice(waiter, 1)[0].resolve(exchange);
      else this.pending.push(exchange);
    });

  /** Answers matching requests at once; the others wait for the test. */
  respond(responder: Responder): void {
    this.responder = responder;
  }

  /** The next request that reaches the wire (and matches), waiting for it if needed. */
  next(match: (request: SentRequest) => boolean = () => true): Promise<Exchange> {
    const index = this.pending.findIndex((e) => match(e.request));
    if (index >= 0) return Promise.resolve(this.pending.splice(index, 1)[0]);
    return new Promise((resolve) => this.waiters.push({ match, resolve }));
  }

  /** Requests on the wire that nobody has answered yet. */
  get waiting(): readonly Exchange[] {
    return this.pending.filter((e) => !e.isSettled);
  }

  sentTo(pathPart: string): SentRequest[] {
    return this.requests.filter((r) => r.url.includes(pathPart));
  }
}

/** Lets every promise that can settle now settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}
