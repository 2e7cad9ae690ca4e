/*
 * Checks how the device player turns a platform status into one of its own events, with the native
 * module replaced by a scripted player. Each row of the table loads a file, reports one status and
 * expects exactly one event.
 */
import { createAudioPlayer, type AudioStatus } from 'expo-audio';

import { InMemoryAppFiles } from './app_files';
import type { AudioPlayerEvent } from './audio_player';
import { DeviceAudioPlayerFactory } from './device_audio_player';

// Jest hoists this above the imports, so the import of `createAudioPlayer` already yields the
// mock.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

/** The platform player as the native module behaves: it reports statuses to its listener. */
function platformPlayer() {
  const listeners: ((status: AudioStatus) => void)[] = [];
  const player = {
    addListener: jest.fn((_name: string, listener: (status: AudioStatus) => void) => {
      listeners.push(listener);
    }),
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(async () => undefined),
    remove: jest.fn(),
  };
  // The defaults describe a loaded, idle player, so a row names only what differs from it; an
  // empty row gives 'ready'.
  const report = (status: Partial<AudioStatus>) => {
    for (const listener of listeners)
      listener({
        isLoaded: true,
        isBuffering: false,
        playing: false,
        didJustFinish: false,
        ...status,
      } as AudioStatus);
  };
  return { player, report };
}

describe('device audio player', () => {
  test.each<[string, Partial<AudioStatus>, AudioPlayerEvent]>([
    ['not loaded yet', { isLoaded: false }, 'loading'],
    ['loaded and buffering', { isBuffering: true }, 'loading'],
    ['buffering after play was asked', { isBuffering: true, playing: true }, 'loading'],
    ['loaded, not playing', {}, 'ready'],
    ['playing', { playing: true }, 'playing'],
    ['at its end', { didJustFinish: true }, 'finished'],
  ])('a status %s (%j) is reported as %s', async (_, status, expected) => {
    const platform = platformPlayer();
    (createAudioPlayer as jest.Mock).mockReturnValue(platform.player);
    // The injected loader takes the place of the factory's dynamic import.
    const player = new DeviceAudioPlayerFactory(new InMemoryAppFiles(), async () => ({
      createAudioPlayer,
    })).create();
    const events: AudioPlayerEvent[] = [];
    player.onStateChange((event) => events.push(event));

    await player.load('/cache/preview.mp3');
    // The report has to follow `load`, which is what subscribes to the platform player; earlier,
    // `listeners` would be empty and no event would arrive.
    platform.report(status);

    expect(createAudioPlayer).toHaveBeenLastCalledWith({ uri: 'file:///cache/preview.mp3' });
    expect(events).toEqual([expected]);
  });
});
