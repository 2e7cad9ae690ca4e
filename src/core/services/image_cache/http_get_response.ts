const DAY_SECONDS = 24 * 60 * 60;

/** The types that name an extension, in the order they are looked for in "content-type". */
const TYPE_EXTENSIONS: [string, string][] = [
  ['svg', '.svg'],
  ['png', '.png'],
  ['jpeg', '.jpg'],
  ['jpg', '.jpg'],
  ['gif', '.gif'],
  ['webp', '.webp'],
];

const SAFE_EXTENSION = /^\.[a-z0-9]{1,5}$/;

/**
 * The extension of the last segment of a URL's path ("" when it has none or
 * when what follows its last "." is not a plain short extension): the query,
 * the fragment and the folders never give one.
 */
export function extensionOfUrlPath(url: string): string {
  const withoutScheme = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  const path = withoutScheme.split(/[?#]/)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  if (dot < 0) return '';
  const extension = segment.slice(dot).toLowerCase();
  return SAFE_EXTENSION.test(extension) ? extension : '';
}

/** One HTTP reply to an image download, as the caches read it. */
export class HttpGetResponse {
  /** Header names are lower case. */
  readonly headers: Readonly<Record<string, string>>;

  constructor(
    readonly statusCode: number,
    headers: Record<string, string>,
    readonly content: Uint8Array,
    readonly url: string,
    private readonly now: () => number = Date.now,
  ) {
    const lower: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers)) lower[name.toLowerCase()] = value;
    this.headers = lower;
  }

  get contentLength(): number {
    return this.content.length;
  }

  get eTag(): string | null {
    return this.headers.etag ?? null;
  }

  get contentType(): string | null {
    return this.headers['content-type'] ?? null;
  }

  get fileExtension(): string {
    const type = this.headers['content-type'];
    if (type !== undefined) {
      const found = TYPE_EXTENSIONS.find(([word]) => type.includes(word));
      if (found) return found[1];
    }
    return extensionOfUrlPath(this.url);
  }

  /** Milliseconds since the epoch until which the file is fresh. */
  get validTill(): number {
    const maxAge = /max-age=(\d+)/.exec(this.headers['cache-control'] ?? '');
    const seconds = maxAge ? Number(maxAge[1]) : DAY_SECONDS;
    return this.now() + seconds * 1000;
  }
}
