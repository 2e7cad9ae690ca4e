import type { PickedFile } from '@/core/platform/file_picker';

import { uploadMediaType } from '../models/attachment_name';

/** The name a picked file is sent under: the picker's name, else its path's last segment. */
export const uploadName = (file: PickedFile) =>
  file.name ?? file.path.slice(file.path.lastIndexOf('/') + 1);

/** Adds the "file" part: the browser's own file, or the device file by its address. */
export function appendFile(form: FormData, file: PickedFile): void {
  const name = uploadName(file);
  const type = uploadMediaType(name);
  if (file.blob) {
    form.append('file', new Blob([file.blob], { type }), name);
    return;
  }
  // React Native's form reads the file from its address when the request is sent.
  form.append('file', { uri: `file://${file.path}`, name, type } as unknown as Blob);
}

/** A form whose "data" part, a plain field, is the JSON text of the body. */
export function dataForm(body: unknown, file: PickedFile | null): FormData {
  const form = new FormData();
  form.append('data', JSON.stringify(body));
  if (file) appendFile(form, file);
  return form;
}

const JSON_PART_TYPE = 'application/json; charset=utf-8';

/**
 * React Native's own form (on a device) lists its parts for the native
 * networking, which sends a text part or a file part and refuses a part
 * that is neither, as a blob of the form becomes.
 */
const isDeviceForm = (form: FormData): boolean =>
  typeof (form as { getParts?: unknown }).getParts === 'function';

/** A form whose "data" part is typed JSON in UTF-8, without a file name where the platform allows. */
export function typedDataForm(body: unknown, file: PickedFile): FormData {
  const form = new FormData();
  const json = JSON.stringify(body);
  if (isDeviceForm(form)) {
    // A text part with its own content type.
    form.append('data', { string: json, type: JSON_PART_TYPE } as unknown as Blob);
  } else if (typeof Blob !== 'undefined') {
    form.append('data', new Blob([json], { type: JSON_PART_TYPE }));
  } else {
    form.append('data', json);
  }
  appendFile(form, file);
  return form;
}
