/*
 * Checks the 10 MB limit, the name cut from a path and the extensions requested for a support
 * ticket. The first two need only a path-and-size object; the last goes through the service
 * locator.
 */
import { sl } from '@/core/di/service_locator';
import { FakeFilePicker, FilePicker } from '@/core/platform/file_picker';

import { FilePickerHelper } from './file_picker_helper';

const MB = 1048576;

test.each([
  [10 * MB, true],
  [10 * MB + 1, false],
  [0, true],
])('a file of %p bytes passes the size check: %p', (size, passes) => {
  expect(FilePickerHelper.validateFileSize({ path: '/x/a.pdf', size })).toBe(passes);
});

test('the name is the part of the path after its last separator', () => {
  expect(FilePickerHelper.getFileName({ path: '/data/cache/docs/report.pdf', size: 1 })).toBe(
    'report.pdf',
  );
});

test('a support ticket asks for documents and images only', async () => {
  // The helper asks the locator on each call, so a fake registered here, after the import, still
  // receives the request.
  sl.reset();
  const picker = new FakeFilePicker();
  sl.registerLazySingleton(FilePicker, () => picker);
  expect(await FilePickerHelper.pickSupportTicketFile()).toBeNull();
  expect(picker.requests).toEqual([['pdf', 'jpg', 'jpeg', 'png']]);
});
