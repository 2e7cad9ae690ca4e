/**
 * What a player reports as it goes: 'loading' while the source is still
 * being prepared or buffered, 'ready' once it is loaded and not playing.
 */
export type AudioPlayerEvent = 'playing' | 'finished' | 'ready' | 'loading';

/**
 * One sound played from a file of the app. `load` gives the player its
 * source and resolves once it can play; `play` starts without waiting for the
 * end; state changes arrive through the listener.
 */
export abstract class AudioPlayer {
  abstract readonly hasSource: boolean;
  abstract load(filePath: string): Promise<void>;
  abstract play(): void;
  abstract pause(): Promise<void>;
  abstract seekToStart(): Promise<void>;
  /** Stops and frees the player; it is not used again. */
  abstract release(): void;
  /** Returns the unsubscribe function. */
  abstract onStateChange(listener: (event: AudioPlayerEvent) => void): () => void;
}

export abstract class AudioPlayerFactory {
  abstract create(): AudioPlayer;
}

/** A player whose states the test scripts. */
export class FakeAudioPlayer extends AudioPlayer {
  source: string | null = null;
  readonly calls: string[] = [];
  released = false;
  /** A failure that `load` raises, when set. */
  loadFailure: Error | null = null;
  private readonly listeners = new Set<(event: AudioPlayerEvent) => void>();

  get hasSource(): boolean {
    return this.source !== null;
  }

  async load(filePath: string): Promise<void> {
    this.calls.push(`load ${filePath}`);
    if (this.loadFailure) throw this.loadFailure;
    this.source = filePath;
  }

  play(): void {
    this.calls.push('play');
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
  }

  async seekToStart(): Promise<void> {
    this.calls.push('seek 0');
  }

  release(): void {
    this.calls.push('release');
    this.released = true;
    this.listeners.clear();
  }

  onStateChange(listener: (event: AudioPlayerEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Reports a state, as the platform would. */
  emit(event: AudioPlayerEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}

export class FakeAudioPlayerFactory extends AudioPlayerFactory {
  readonly players: FakeAudioPlayer[] = [];

  create(): FakeAudioPlayer {
    const player = new FakeAudioPlayer();
    this.players.push(player);
    return player;
  }

  get last(): FakeAudioPlayer | undefined {
    return this.players[this.players.length - 1];
  }
}
