import type { AudioPlayer as PlatformPlayer, AudioStatus, createAudioPlayer } from 'expo-audio';

import type { AppFiles } from './app_files';
import { AudioPlayer, AudioPlayerFactory, type AudioPlayerEvent } from './audio_player';

/** Loads the platform module on first use: the native module is not needed before a preview plays. */
type PlatformAudio = () => Promise<{ createAudioPlayer: typeof createAudioPlayer }>;

const platformAudio: PlatformAudio = () => import('expo-audio');

/** A buffering player, or one not loaded yet, is loading: it is not ready to be played. */
function eventOf(status: AudioStatus): AudioPlayerEvent {
  if (status.didJustFinish) return 'finished';
  if (!status.isLoaded || status.isBuffering) return 'loading';
  return status.playing ? 'playing' : 'ready';
}

/** The platform's audio player; a file is played from its own path. */
class DeviceAudioPlayer extends AudioPlayer {
  private player: PlatformPlayer | null = null;
  private readonly listeners = new Set<(event: AudioPlayerEvent) => void>();

  constructor(private readonly platform: PlatformAudio) {
    super();
  }

  get hasSource(): boolean {
    return this.player !== null;
  }

  async load(filePath: string): Promise<void> {
    const uri = filePath.startsWith('file://') ? filePath : `file://${filePath}`;
    const { createAudioPlayer: create } = await this.platform();
    const player = create({ uri });
    this.player = player;
    player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      const event = eventOf(status);
      for (const listener of [...this.listeners]) listener(event);
    });
  }

  play(): void {
    this.player?.play();
  }

  async pause(): Promise<void> {
    this.player?.pause();
  }

  async seekToStart(): Promise<void> {
    await this.player?.seekTo(0);
  }

  release(): void {
    this.listeners.clear();
    this.player?.remove();
    this.player = null;
  }

  onStateChange(listener: (event: AudioPlayerEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export class DeviceAudioPlayerFactory extends AudioPlayerFactory {
  // The device reads the file itself; the web twin needs the files port.
  constructor(
    _files: AppFiles,
    private readonly platform: PlatformAudio = platformAudio,
  ) {
    super();
  }

  create(): AudioPlayer {
    return new DeviceAudioPlayer(this.platform);
  }
}
