/*
 * Puts together a complete set of platform services held in memory, ready to be passed to `start`
 * or `launch`. Each call of `fakePlatform` creates new instances, so a test can alter its platform
 * without touching the one of another test. The interface narrows the services to their fake
 * classes, so tests can prepare and inspect them without a cast.
 */
import { InMemoryAppFiles } from '@/core/platform/app_files';
import { FakeAudioPlayerFactory } from '@/core/platform/audio_player';
import { FakeFileOpener } from '@/core/platform/file_opener';
import { FakeLocationService } from '@/core/platform/location';
import { FakeNetworkTypeReader } from '@/core/platform/network_type';
import type { PlatformServices } from '@/core/di/platform_services';
import { RecordingAnalytics } from '@/core/platform/analytics';
import { FakeAppLinkReceiver } from '@/core/platform/app_link_receiver';
import { FakeAppSettingsOpener } from '@/core/platform/app_settings_opener';
import { FakeContactsReader } from '@/core/platform/contacts_reader';
import { FakeDeviceInfo } from '@/core/platform/device_info';
import { FakeFilePicker } from '@/core/platform/file_picker';
import { InMemoryImageFileStore } from '@/core/platform/image_file_store';
import { FakeSavedFiles } from '@/core/platform/saved_files';
import { FakeAccelerometer } from '@/core/platform/accelerometer';
import { InMemoryKeyValueStore } from '@/core/platform/key_value_store';
import { InMemorySecureStore } from '@/core/platform/secure_store';
import { FakeSmsCodeReceiver } from '@/core/platform/sms_code_receiver';
import { FakeSystemUi } from '@/core/platform/system_ui';
import { FakeUrlLauncher } from '@/core/platform/url_launcher';
import { FakeAppLifecycle } from '@/core/platform/app_lifecycle';
import { FakeCamera } from '@/core/platform/camera';
import { FakeHapticFeedback } from '@/core/platform/haptics';
import { FakePictureEditor } from '@/core/platform/picture_editor';
import { FakeTextRecognition } from '@/core/platform/text_recognizer';
import { FakeImagePicker } from '@/core/platform/image_picker';
import { FakeDatePicker } from '@/core/platform/date_picker';
import { FakeQrScanner } from '@/core/platform/qr_scanner';
import { FakeStepCounter } from '@/core/platform/step_counter';

/**
 * The two store loaders are not redeclared, so they keep their types from `PlatformServices`; a
 * test can replace either one to make start-up wait or fail.
 */
export interface FakePlatform extends PlatformServices {
  /**
   * The object that `loadKeyValueStore` resolves to, unless a test swaps that loader, so stored
   * values can be checked without awaiting it.
   */
  keyValueStore: InMemoryKeyValueStore;
  secureStore: InMemorySecureStore;
  /**
   * The start-up tests assign their own `lockPortrait` and `hideNavigationBar` here, to record the
   * order of the calls or to make a step fail.
   */
  systemUi: FakeSystemUi;
  /**
   * Setting `failInitialize` to an error makes the analytics step of start-up fail, which the app
   * is expected to survive and log.
   */
  analytics: RecordingAnalytics;
  appLinks: FakeAppLinkReceiver;
  deviceInfo: FakeDeviceInfo;
  smsCodes: FakeSmsCodeReceiver;
  urlLauncher: FakeUrlLauncher;
  contacts: FakeContactsReader;
  appSettings: FakeAppSettingsOpener;
  filePicker: FakeFilePicker;
  camera: FakeCamera;
  pictureEditor: FakePictureEditor;
  textRecognition: FakeTextRecognition;
  haptics: FakeHapticFeedback;
  appLifecycle: FakeAppLifecycle;
  imageFiles: InMemoryImageFileStore;
  savedFiles: FakeSavedFiles;
  files: InMemoryAppFiles;
  audio: FakeAudioPlayerFactory;
  fileOpener: FakeFileOpener;
  networkType: FakeNetworkTypeReader;
  location: FakeLocationService;
  accelerometer: FakeAccelerometer;
  imagePicker: FakeImagePicker;
  datePicker: FakeDatePicker;
  qrScanner: FakeQrScanner;
  stepCounter: FakeStepCounter;
}

/** In-memory stand-ins for every platform adapter the container wires in. */
export function fakePlatform(
  options: { keyValues?: Record<string, string>; secure?: Record<string, string> } = {},
): FakePlatform {
  // Both stores are created ahead of the returned object, because the field and the loader have to
  // share one instance. Passing `{ keyValues: { app_locale: 'ar' } }` seeds this store alone and
  // leaves the secure one unseeded.
  const keyValueStore = new InMemoryKeyValueStore(options.keyValues);
  const secureStore = new InMemorySecureStore(options.secure);
  return {
    keyValueStore,
    secureStore,
    // Gives the same store on every call, so a retry over the same platform finds what an earlier
    // attempt wrote. It is async because callers treat the result as a promise, as in
    // `stores.then(load)`.
    loadKeyValueStore: async () => keyValueStore,
    // Resolves as it stands; a test of an unreadable store keeps this function aside, throws a set
    // number of times and then calls it.
    loadSecureStore: async () => secureStore,
    systemUi: new FakeSystemUi(),
    analytics: new RecordingAnalytics(),
    appLinks: new FakeAppLinkReceiver(),
    deviceInfo: new FakeDeviceInfo(),
    smsCodes: new FakeSmsCodeReceiver(),
    urlLauncher: new FakeUrlLauncher(),
    contacts: new FakeContactsReader(),
    appSettings: new FakeAppSettingsOpener(),
    filePicker: new FakeFilePicker(),
    camera: new FakeCamera(),
    pictureEditor: new FakePictureEditor(),
    textRecognition: new FakeTextRecognition(),
    haptics: new FakeHapticFeedback(),
    appLifecycle: new FakeAppLifecycle(),
    imageFiles: new InMemoryImageFileStore(),
    savedFiles: new FakeSavedFiles(),
    files: new InMemoryAppFiles(),
    audio: new FakeAudioPlayerFactory(),
    fileOpener: new FakeFileOpener(),
    networkType: new FakeNetworkTypeReader(),
    location: new FakeLocationService(),
    accelerometer: new FakeAccelerometer(),
    imagePicker: new FakeImagePicker(),
    datePicker: new FakeDatePicker(),
    qrScanner: new FakeQrScanner(),
    stepCounter: new FakeStepCounter(),
  };
}
