import { FilePicker, safePickedName, type PickedFile } from './file_picker';

/**
 * The browser's file input: the picked file has no path on the device, so it
 * travels as the browser's own file under its name. The input stays in the
 * page while the picker is open, so that a test can fill it.
 */
export class DeviceFilePicker extends FilePicker {
  pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    return new Promise((resolve, reject) => {
      try {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = extensions.map((e) => `.${e}`).join(',');
        input.style.display = 'none';
        input.setAttribute('data-testid', 'file-picker-input');
        let settled = false;
        const finish = (file: PickedFile | null) => {
          if (settled) return;
          settled = true;
          input.remove();
          resolve(file);
        };
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          if (!file) return finish(null);
          const name = safePickedName(file.name) ?? 'file';
          finish({ path: name, size: file.size, name, blob: file });
        });
        input.addEventListener('cancel', () => finish(null));
        document.body.appendChild(input);
        input.click();
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }
}
