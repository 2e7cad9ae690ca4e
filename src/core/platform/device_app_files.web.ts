// The browser gives the app no file system: files live in memory for the
// life of the tab (a development harness).
import { InMemoryAppFiles } from './app_files';

export class DeviceAppFiles extends InMemoryAppFiles {
  constructor() {
    super('mem://tmp');
  }
}
