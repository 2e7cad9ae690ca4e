/*
 * Plays a file by reading its bytes through the files port and giving them to an audio element as
 * an object URL. The element's own events are translated into player events and passed to the
 * listeners. `load` comes first: until it has finished, play, pause and seek do nothing.
 */
import type { AppFiles } from './app_files';
import { AudioPlayer, AudioPlayerFactory, type AudioPlayerEvent } from './audio_player';

/**
 * The browser's audio element. The app's files live in memory here, so a
 * file is played from an object URL of its bytes, revoked on release.
 */
class WebAudioPlayer extends AudioPlayer {
  private element: HTMLAudioElement | null = null;
  private objectUrl: string | null = null;
  private readonly listeners = new Set<(event: AudioPlayerEvent) => void>();

  constructor(private readonly files: AppFiles) {
    super();
  }

  get hasSource(): boolean {
    return this.element !== null;
  }

  private report(event: AudioPlayerEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  async load(filePath: string): Promise<void> {
    const bytes = await this.files.read(filePath);
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'audio/mpeg' }));
    const element = new Audio();
    element.preload = 'auto';
    element.addEventListener('playing', () => this.report('playing'));
    element.addEventListener('ended', () => this.report('finished'));
    // An element that reaches its end also fires 'pause', just before 'ended'. `ended` is already
    // true by then, so the end is reported as 'finished' alone, without a 'ready' before it.
    element.addEventListener('pause', () => {
      if (!element.ended) this.report('ready');
    });
    element.src = url;
    // Both fields are set last, so `hasSource` stays false when reading the file fails.
    this.objectUrl = url;
    this.element = element;
  }

  play(): void {
    // A refused or broken playback shows as the ready state: the control stops waiting.
    void this.element?.play().catch(() => this.report('ready'));
  }

  async pause(): Promise<void> {
    this.element?.pause();
  }

  async seekToStart(): Promise<void> {
    if (this.element) this.element.currentTime = 0;
  }

  release(): void {
    // Cleared first, so the 'pause' event caused below reaches nobody.
    this.listeners.clear();
    if (this.element) {
      this.element.pause();
      // Without its source, `load` makes the element let go of the audio before the URL is
      // revoked.
      this.element.removeAttribute('src');
      this.element.load();
    }
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.element = null;
    this.objectUrl = null;
  }

  onStateChange(listener: (event: AudioPlayerEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export class DeviceAudioPlayerFactory extends AudioPlayerFactory {
  constructor(private readonly files: AppFiles) {
    super();
  }

  create(): AudioPlayer {
    return new WebAudioPlayer(this.files);
  }
}
