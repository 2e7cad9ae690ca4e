import type { AudioPlayer as PlatformPlayer, AudioStatus } from 'expo-audio';

import type { AppFiles } from './app_files';
import { AudioPlayer, AudioPlayerFactory, type AudioPlayerEvent } from './audio_player';

/** The platform's audio player; a file is played from its own path. */
class DeviceAudioPlayer extends AudioPlayer {
  private player: PlatformPlayer | null = null;
  private readonly listeners = new Set<(event: AudioPlayerEvent) => void>();

  get hasSource(): boolean {
    return this.player !== null;
  }

  async load(filePath: string): Promise<void> {
    const uri = filePath.startsWith('file://') ? filePath : `file://${filePath}`;
    // Loaded on first use: the native module is not needed before a preview plays.
    const { createAudioPlayer } = await import('expo-audio');
    const player = createAudioPlayer({ uri });
    this.player = player;
    player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      const event: AudioPlayerEvent | null = status.didJustFinish
        ? 'finished'
        : status.playing
          ? 'playing'
          : status.isLoaded
            ? 'ready'
            : null;
      if (event) for (const listener of [...this.listeners]) listener(event);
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
  constructor(_files: AppFiles) {
    super();
  }

  create(): AudioPlayer {
    return new DeviceAudioPlayer();
  }
}
