import type { ImageFileStore } from '@/core/platform/image_file_store';
import { debugLog } from '@/core/utils/debug_log';

import type { AuthenticatedHttpFileService } from './authenticated_http_file_service';

/** A cached file: where it lies and until when it is fresh. */
export interface CachedFileInfo {
  uri: string;
  url: string;
  validTill: number;
  contentType: string | null;
}

interface IndexEntry {
  url: string;
  uri: string;
  validTill: number;
  eTag: string | null;
  contentType: string | null;
  touched: number;
}

export interface ImageCacheConfig {
  /** Names the cache's folder and its index. */
  key: string;
  /** A file unused for longer than this is removed. */
  stalePeriodMs: number;
  maxNrOfCacheObjects: number;
}

/** A download that the cache does not accept (a status other than 200, 202 or 304). */
export class ImageDownloadError extends Error {
  constructor(
    readonly url: string,
    readonly statusCode: number,
  ) {
    super(`Invalid statusCode: ${statusCode} for ${url}`);
    this.name = 'ImageDownloadError';
  }
}

/**
 * An image download cache: files on disk with an index of URL, file,
 * freshness, entity tag and last use. A fresh file is served from disk; a
 * stale one is asked for again with its entity tag (304 renews it). Beyond
 * the maximum count, the least recently used files go first.
 */
export class ImageCacheManager {
  private index: Map<string, IndexEntry> | null = null;
  private loading: Promise<Map<string, IndexEntry>> | null = null;
  /** The download running for each URL: later callers share it. */
  private readonly inFlight = new Map<string, Promise<CachedFileInfo>>();

  constructor(
    readonly config: ImageCacheConfig,
    private readonly files: ImageFileStore,
    private readonly fileService: AuthenticatedHttpFileService,
    private readonly now: () => number = Date.now,
  ) {}

  /** The cached file of a URL, without downloading; null when there is none on disk. */
  async getFileFromCache(url: string): Promise<CachedFileInfo | null> {
    const index = await this.loadIndex();
    const entry = index.get(url);
    if (!entry) return null;
    if (!this.files.exists(entry.uri)) {
      index.delete(url);
      await this.saveIndex();
      return null;
    }
    entry.touched = this.now();
    return this.info(entry);
  }

  /**
   * The file of a URL, downloaded with the given headers when it is missing or
   * stale. One download runs per URL at a time; callers that ask meanwhile
   * share its outcome.
   */
  getSingleFile(url: string, headers: Record<string, string> = {}): Promise<CachedFileInfo> {
    const running = this.inFlight.get(url);
    if (running) return running;
    const task = this.fetchSingleFile(url, headers).finally(() => {
      if (this.inFlight.get(url) === task) this.inFlight.delete(url);
    });
    this.inFlight.set(url, task);
    return task;
  }

  private async fetchSingleFile(
    url: string,
    headers: Record<string, string>,
  ): Promise<CachedFileInfo> {
    const cached = await this.getFileFromCache(url);
    if (cached && cached.validTill > this.now()) return cached;
    try {
      return await this.download(url, headers, cached);
    } catch (error) {
      if (cached) {
        debugLog('ImageCache', `Kept the stale file of ${url}: ${String(error)}`);
        return cached;
      }
      throw error;
    }
  }

  /** Whether a file's freshness has run out, so that it should be asked for again. */
  isStale(file: CachedFileInfo): boolean {
    return file.validTill <= this.now();
  }

  /** Whether a local address is still on disk. */
  fileExists(uri: string): boolean {
    return this.files.exists(uri);
  }

  readText(uri: string): Promise<string> {
    return this.files.readText(uri);
  }

  /** How many files the cache holds. */
  async count(): Promise<number> {
    return (await this.loadIndex()).size;
  }

  async removeFile(url: string): Promise<void> {
    const index = await this.loadIndex();
    const entry = index.get(url);
    if (!entry) return;
    index.delete(url);
    await this.files.remove(entry.uri);
    await this.saveIndex();
  }

  private async download(
    url: string,
    headers: Record<string, string>,
    cached: CachedFileInfo | null,
  ): Promise<CachedFileInfo> {
    const index = await this.loadIndex();
    const asked = index.get(url);
    const request = { ...headers };
    if (cached && asked?.eTag) request['If-None-Match'] = asked.eTag;
    const response = await this.fileService.get(url, request);
    const status = response.statusCode;
    // The entry as it is now: it may have been removed while the reply was on its way.
    const previous = index.get(url);
    if (status === 304 && cached && previous && this.files.exists(previous.uri)) {
      previous.validTill = response.validTill;
      previous.eTag = response.eTag ?? previous.eTag;
      previous.touched = this.now();
      await this.saveIndex();
      return this.info(previous);
    }
    if (status !== 200 && status !== 202) throw new ImageDownloadError(url, status);
    const name = `${this.newFileName()}${response.fileExtension}`;
    const uri = await this.files.write(
      this.config.key,
      name,
      response.content,
      response.contentType,
    );
    const replaced = index.get(url);
    if (replaced && replaced.uri !== uri) await this.files.remove(replaced.uri);
    const entry: IndexEntry = {
      url,
      uri,
      validTill: response.validTill,
      eTag: response.eTag,
      contentType: response.contentType,
      touched: this.now(),
    };
    index.set(url, entry);
    await this.cleanUp(index);
    await this.saveIndex();
    return this.info(entry);
  }

  private fileCounter = 0;

  /** A name no other file of this cache has. */
  private newFileName(): string {
    this.fileCounter += 1;
    const random = Math.random().toString(36).slice(2, 10);
    return `${this.now().toString(36)}-${this.fileCounter}-${random}`;
  }

  /** Drops what has not been used for the stale period, then the oldest beyond the count. */
  private async cleanUp(index: Map<string, IndexEntry>): Promise<void> {
    const oldest = this.now() - this.config.stalePeriodMs;
    const byUse = [...index.values()].sort((a, b) => a.touched - b.touched);
    let excess = byUse.length - this.config.maxNrOfCacheObjects;
    for (const entry of byUse) {
      if (entry.touched < oldest || excess > 0) {
        index.delete(entry.url);
        excess -= 1;
        await this.files.remove(entry.uri);
      }
    }
  }

  private info(entry: IndexEntry): CachedFileInfo {
    return {
      uri: entry.uri,
      url: entry.url,
      validTill: entry.validTill,
      contentType: entry.contentType,
    };
  }

  private loadIndex(): Promise<Map<string, IndexEntry>> {
    if (this.index) return Promise.resolve(this.index);
    this.loading ??= this.readIndex().then((index) => (this.index = index));
    return this.loading;
  }

  private async readIndex(): Promise<Map<string, IndexEntry>> {
    const index = new Map<string, IndexEntry>();
    try {
      const text = await this.files.readIndex(this.config.key);
      const list: unknown = text ? JSON.parse(text) : [];
      if (Array.isArray(list)) {
        for (const item of list) {
          if (isEntry(item)) index.set(item.url, item);
        }
      }
    } catch (error) {
      debugLog('ImageCache', `The index of ${this.config.key} could not be read: ${String(error)}`);
    }
    return index;
  }

  private async saveIndex(): Promise<void> {
    if (!this.index) return;
    try {
      await this.files.writeIndex(this.config.key, JSON.stringify([...this.index.values()]));
    } catch (error) {
      debugLog('ImageCache', `The index of ${this.config.key} was not written: ${String(error)}`);
    }
  }
}

function isEntry(value: unknown): value is IndexEntry {
  if (value === null || typeof value !== 'object') return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.url === 'string' &&
    typeof v.uri === 'string' &&
    typeof v.validTill === 'number' &&
    typeof v.touched === 'number'
  );
}
