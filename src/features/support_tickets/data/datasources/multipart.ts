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

/** A form whose "data" part is typed JSON in UTF-8, without a file name where the platform allows. */
export function typedDataForm(body: unknown, file: PickedFile): FormData {
  const form = new FormData();
  const json = JSON.stringify(body);
  if (typeof Blob !== 'undefined') {
    form.append('data', new Blob([json], { type: 'application/json; charset=utf-8' }));
  } else {
    form.append('data', json);
  }
  appendFile(form, file);
  return form;
}
