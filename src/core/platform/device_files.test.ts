/*
 * Runs the device's file classes against an in-memory disk that takes the place of
 * expo-file-system. The tests share that one disk, a map from file address to bytes, so it is
 * emptied before each of them. A failure is scripted by adding a target address to one of the
 * disk's failure sets; the tests then check both the error that comes out and the files that are
 * left.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { disk } from '@/test_support/fake_expo_file_system';

import { DeviceAppFiles } from './device_app_files';
import { DeviceImagePicker } from './device_image_picker';
import { PhotosPermissionRefused } from './image_picker';
import { DeviceSavedFiles } from './device_saved_files';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-file-system', () => require('@/test_support/fake_expo_file_system'));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));
// Bare mocks: both functions give undefined until a test sets an answer.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/**
 * A missing file reads as an empty string rather than throwing, so a lost file shows up as a
 * failed comparison.
 */
const text = (path: string) => new TextDecoder().decode(disk.files.get(path));
const put = (path: string, value: string) => disk.files.set(path, new TextEncoder().encode(value));

beforeEach(() => disk.reset());

describe('moving a file over another', () => {
  const TARGET = 'file:///cache/5g_contract_213661000001.pdf';
  const PART = `${TARGET}.1.part`;

  it('replaces the earlier file and leaves nothing else behind', async () => {
    put(TARGET, '%PDF-earlier');
    put(PART, '%PDF-new');
    await new DeviceAppFiles().move(PART, TARGET);
    expect(text(TARGET)).toBe('%PDF-new');
    // The exact list of keys shows that the part file is gone and that no backup copy stays.
    expect([...disk.files.keys()]).toEqual([TARGET]);
  });

  it('keeps the earlier file when the move fails, and reports the failure', async () => {
    put(TARGET, '%PDF-earlier');
    put(PART, '%PDF-new');
    // Only the move onto the target fails. Code that deleted the earlier file first and did not
    // put it back would be caught here.
    disk.failMoveTo.add(TARGET);
    await expect(new DeviceAppFiles().move(PART, TARGET)).rejects.toThrow('failed');
    expect(text(TARGET)).toBe('%PDF-earlier');
    // The part file must survive too, so the new content is not lost; both lists are sorted
    // because the order of the keys does not matter.
    expect([...disk.files.keys()].sort()).toEqual([PART, TARGET].sort());
  });

  it('reports a missing source without touching the target', async () => {
    put(TARGET, '%PDF-earlier');
    // The part file was never put on the disk, so the move has no source.
    await expect(new DeviceAppFiles().move(PART, TARGET)).rejects.toThrow('No such file');
    expect(text(TARGET)).toBe('%PDF-earlier');
  });
});

describe('profile pictures', () => {
  // Grants the permission and has the gallery answer with one image; "as never" lets these partial
  // answers pass the type check.
  const picked = (uri: string) => {
    jest.mocked(ExpoImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValue({
      granted: true,
    } as never);
    jest.mocked(ExpoImagePicker.launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri }],
    } as never);
  };

  it('gives the path only once the copy is in place, and fails when the copy fails', async () => {
    put('file:///gallery/a.png', 'png');
    picked('file:///gallery/a.png');
    const path = await new DeviceImagePicker().pickGalleryImage();
    // The extension comes from the source file and the digits from the clock.
    expect(path).toMatch(/^file:\/\/\/documents\/profile\/avatar_\d+\.png$/);
    expect(text(path!)).toBe('png');

    const now = Date.now();
    // The target's name holds the time, so the clock is fixed to make it known in advance. One
    // millisecond past now also keeps it apart from the first picture's name.
    jest.spyOn(Date, 'now').mockReturnValue(now + 1);
    disk.failCopyTo.add(`file:///documents/profile/avatar_${now + 1}.png`);
    const failure = await new DeviceImagePicker().pickGalleryImage().catch((e: unknown) => e);
    expect(String(failure)).toMatch('failed');
    // A failed copy must not look like a refused permission, which callers can tell by its class.
    expect(failure).not.toBeInstanceOf(PhotosPermissionRefused);
  });

  it('tells a refused photos permission apart, without opening the gallery', async () => {
    jest.mocked(ExpoImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValue({
      granted: false,
    } as never);
    // Drops the calls recorded by earlier tests, which did open the gallery, so that the last
    // check sees only this one.
    jest.mocked(ExpoImagePicker.launchImageLibraryAsync).mockClear();
    await expect(new DeviceImagePicker().pickGalleryImage()).rejects.toBeInstanceOf(
      PhotosPermissionRefused,
    );
    expect(ExpoImagePicker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  it('deletes a discarded picture, and nothing outside its folder', async () => {
    const kept = 'file:///documents/profile/avatar_1.jpg';
    put(kept, 'a');
    put('file:///documents/user_profile.json', '{}');
    put('file:///documents/profile/other.jpg', 'b');
    const picker = new DeviceImagePicker();
    // Only this path qualifies. The next lies outside the folder, the third starts with the folder
    // but climbs out through "..", and the last lacks the "avatar_" prefix.
    await picker.discardPicture(kept);
    await picker.discardPicture('file:///documents/user_profile.json');
    await picker.discardPicture('file:///documents/profile/../user_profile.json');
    await picker.discardPicture('file:///documents/profile/other.jpg');
    expect([...disk.files.keys()].sort()).toEqual([
      'file:///documents/profile/other.jpg',
      'file:///documents/user_profile.json',
    ]);
  });
});

describe('saved files', () => {
  it('gives the saved file’s own address once it is in place, and leaves no half file on failure', async () => {
    const saved = await new DeviceSavedFiles().save(
      'receipts',
      'r.pdf',
      new TextEncoder().encode('%PDF-1'),
      'application/pdf',
    );
    expect(saved.uri).toBe('file:///documents/receipts/r.pdf');
    expect(text(saved.uri)).toBe('%PDF-1');

    // Failing the move onto the final address leaves the bytes written but not in place; the list
    // below shows that they are cleaned up and that the first receipt stays.
    disk.failMoveTo.add('file:///documents/receipts/s.pdf');
    await expect(
      new DeviceSavedFiles().save('receipts', 's.pdf', new Uint8Array([1]), 'application/pdf'),
    ).rejects.toThrow('failed');
    expect([...disk.files.keys()]).toEqual(['file:///documents/receipts/r.pdf']);
  });
});
