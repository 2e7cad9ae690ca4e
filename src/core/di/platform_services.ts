/*
 * Lists the platform adapters the app depends on and builds the set that runs on a device. The
 * result mixes plain properties, constructed at once, with getters that construct on first read
 * and then return the same object from a shared map. One file-access adapter is created first and
 * handed to the adapters that need it. The two stores are different again: they are reached
 * through functions that return promises, so a caller has to await them before it has a store to
 * use.
 */
import { AppFiles } from '@/core/platform/app_files';
import { AudioPlayerFactory } from '@/core/platform/audio_player';
import { DeviceAudioPlayerFactory } from '@/core/platform/device_audio_player';
import { DeviceAppFiles } from '@/core/platform/device_app_files';
import { DeviceFileOpener } from '@/core/platform/device_file_opener';
import { DeviceLocationService } from '@/core/platform/device_location';
import { DeviceNetworkTypeReader } from '@/core/platform/device_network_type';
import { FileOpener } from '@/core/platform/file_opener';
import { LocationService } from '@/core/platform/location';
import { NetworkTypeReader } from '@/core/platform/network_type';
import { AnalyticsPort, DebugLogAnalytics } from '@/core/platform/analytics';
import { AppLinkReceiver } from '@/core/platform/app_link_receiver';
import { AppSettingsOpener } from '@/core/platform/app_settings_opener';
import { ContactsReader } from '@/core/platform/contacts_reader';
import { DeviceAppSettingsOpener } from '@/core/platform/device_app_settings_opener';
import { DeviceContactsReader } from '@/core/platform/device_contacts_reader';
import { DeviceFilePicker } from '@/core/platform/device_file_picker';
import { DeviceAppLinkReceiver } from '@/core/platform/device_app_link_receiver';
import { DeviceInfo } from '@/core/platform/device_info';
import { DevicePlatformInfo } from '@/core/platform/device_platform_info';
import { loadSecureStore } from '@/core/platform/device_secure_store';
import { DeviceSmsCodeReceiver } from '@/core/platform/device_sms_code_receiver';
import { DeviceSystemUi } from '@/core/platform/device_system_ui';
import { AsyncStorageKeyValueStore, KeyValueStore } from '@/core/platform/key_value_store';
import { SecureStore } from '@/core/platform/secure_store';
import { SmsCodeReceiver } from '@/core/platform/sms_code_receiver';
import { SystemUi } from '@/core/platform/system_ui';
import { DeviceUrlLauncher } from '@/core/platform/device_url_launcher';
import { FilePicker } from '@/core/platform/file_picker';
import { DeviceImageFileStore } from '@/core/platform/device_image_file_store';
import { ImageFileStore } from '@/core/platform/image_file_store';
import { DeviceSavedFiles } from '@/core/platform/device_saved_files';
import { SavedFiles } from '@/core/platform/saved_files';
import { Accelerometer } from '@/core/platform/accelerometer';
import { DeviceAccelerometer } from '@/core/platform/device_accelerometer';
import { UrlLauncher } from '@/core/platform/url_launcher';
import { AppLifecycle, DeviceAppLifecycle } from '@/core/platform/app_lifecycle';
import { Camera } from '@/core/platform/camera';
import { DeviceCamera } from '@/core/platform/device_camera';
import { DeviceHapticFeedback } from '@/core/platform/device_haptics';
import { DevicePictureEditor } from '@/core/platform/device_picture_editor';
import { DeviceTextRecognition } from '@/core/platform/device_text_recognizer';
import { HapticFeedback } from '@/core/platform/haptics';
import { PictureEditor } from '@/core/platform/picture_editor';
import { TextRecognition } from '@/core/platform/text_recognizer';
import { ImagePicker } from '@/core/platform/image_picker';
import { DeviceImagePicker } from '@/core/platform/device_image_picker';
import { DatePicker } from '@/core/platform/date_picker';
import { DeviceDatePicker } from '@/core/platform/device_date_picker';
import { QrScanner } from '@/core/platform/qr_scanner';
import { DeviceQrScanner } from '@/core/platform/device_qr_scanner';
import { StepCounter } from '@/core/platform/step_counter';
import { DeviceStepCounter } from '@/core/platform/device_step_counter';

/** The platform adapters the container wires in; tests hand in fakes. */
export interface PlatformServices {
  /**
   * The stores come from promises while the other members can be read synchronously. Nothing in
   * this interface promises that two calls give the same store, so a caller should load once and
   * share the result.
   */
  loadKeyValueStore(): Promise<KeyValueStore>;
  loadSecureStore(): Promise<SecureStore>;
  /**
   * The interface does not say which members are plain values and which are getters. In the device
   * set, merely reading a lazy member constructs its adapter, so code that wants to keep start-up
   * light should hold the whole `PlatformServices` object and read a member at the moment of use.
   */
  systemUi: SystemUi;
  analytics: AnalyticsPort;
  appLinks: AppLinkReceiver;
  deviceInfo: DeviceInfo;
  smsCodes: SmsCodeReceiver;
  urlLauncher: UrlLauncher;
  contacts: ContactsReader;
  appSettings: AppSettingsOpener;
  filePicker: FilePicker;
  camera: Camera;
  pictureEditor: PictureEditor;
  textRecognition: TextRecognition;
  haptics: HapticFeedback;
  appLifecycle: AppLifecycle;
  imageFiles: ImageFileStore;
  savedFiles: SavedFiles;
  files: AppFiles;
  audio: AudioPlayerFactory;
  fileOpener: FileOpener;
  networkType: NetworkTypeReader;
  location: LocationService;
  accelerometer: Accelerometer;
  imagePicker: ImagePicker;
  datePicker: DatePicker;
  qrScanner: QrScanner;
  stepCounter: StepCounter;
}

/**
 * The adapters the container was filled from: the ports that only later pages
 * use are registered from them with those pages' features (`registerLaterPorts`).
 */
export class ContainerPlatform {
  /**
   * Being a class matters here: the service locator keys its entries by class, and an interface
   * such as `PlatformServices` does not exist at run time. The wrapper keeps a reference to the
   * set and does not copy it, so getters that have not been read yet stay unread.
   */
  constructor(readonly services: PlatformServices) {}
}

/**
 * Each call makes a separate map and a separate set of adapters, so two calls share none of the
 * objects constructed here. Call it once per container. Spreading the result or copying it with
 * `Object.assign` would read every getter, construct all the lazy adapters at that point and leave
 * plain values in the copy.
 */
export function devicePlatformServices(): PlatformServices {
  // The same instance becomes the `files` member and is passed to the file opener and the audio
  // factory, so all three work through one object. It has to exist before the object literal,
  // whose getters close over it.
  const files = new DeviceAppFiles();
  // The adapters that do nothing until asked are built (and their code run)
  // when first asked for; those that listen from the start are built now.
  const built = new Map<string, unknown>();
  // The name is the cache key and the type parameter comes only from the builder. Every getter
  // therefore needs a name of its own: if two shared one, the second would receive the first one's
  // adapter and the cast would hide the mismatch from the type checker.
  const made = <T>(name: string, build: () => T): T => {
    // The value is stored only after `build` returns. If a constructor throws, the error reaches
    // whoever read the property, no entry is left behind, and the next read tries again.
    if (!built.has(name)) built.set(name, build());
    return built.get(name) as T;
  };
  // The getters must remain getters. Writing one as a plain property would run its constructor
  // during this call, and assigning to one later throws in module code, because they have no
  // setter.
  return {
    // The arrow function delays the load until the container asks for it and calls `load` on its
    // class, so `this` is right inside a static method. Nothing is cached here: each call runs
    // `load` again.
    loadKeyValueStore: () => AsyncStorageKeyValueStore.load(),
    loadSecureStore,
    systemUi: new DeviceSystemUi(),
    analytics: new DebugLogAnalytics(),
    appLinks: new DeviceAppLinkReceiver(),
    deviceInfo: new DevicePlatformInfo(),
    smsCodes: new DeviceSmsCodeReceiver(),
    // The first read finds no 'urlLauncher' key, constructs the launcher and stores it; a second
    // read finds the key and returns that same object without running the builder.
    get urlLauncher() {
      return made('urlLauncher', () => new DeviceUrlLauncher());
    },
    get contacts() {
      return made('contacts', () => new DeviceContactsReader());
    },
    get appSettings() {
      return made('appSettings', () => new DeviceAppSettingsOpener());
    },
    get filePicker() {
      return made('filePicker', () => new DeviceFilePicker());
    },
    get camera() {
      return made('camera', () => new DeviceCamera());
    },
    get pictureEditor() {
      return made('pictureEditor', () => new DevicePictureEditor());
    },
    textRecognition: new DeviceTextRecognition(),
    get haptics() {
      return made('haptics', () => new DeviceHapticFeedback());
    },
    appLifecycle: new DeviceAppLifecycle(),
    get imageFiles() {
      return made('imageFiles', () => new DeviceImageFileStore());
    },
    get savedFiles() {
      return made('savedFiles', () => new DeviceSavedFiles());
    },
    files,
    // The opener is constructed on first read, yet it receives the `files` instance made at the
    // top of this function, not a new one.
    get fileOpener() {
      return made('fileOpener', () => new DeviceFileOpener(files));
    },
    get audio() {
      return made('audio', () => new DeviceAudioPlayerFactory(files));
    },
    get networkType() {
      return made('networkType', () => new DeviceNetworkTypeReader());
    },
    location: new DeviceLocationService(),
    get accelerometer() {
      return made('accelerometer', () => new DeviceAccelerometer());
    },
    get imagePicker() {
      return made('imagePicker', () => new DeviceImagePicker());
    },
    get datePicker() {
      return made('datePicker', () => new DeviceDatePicker());
    },
    qrScanner: new DeviceQrScanner(),
    stepCounter: new DeviceStepCounter(),
  };
}

/**
 * Passes on the port names so that callers can import them from here together with
 * `PlatformServices`. The device implementations are left out, which keeps callers tied to the
 * ports. `DeviceInfo` is a port despite its prefix; the adapter behind it is `DevicePlatformInfo`.
 */
export {
  Accelerometer,
  AudioPlayerFactory,
  AppFiles,
  FileOpener,
  LocationService,
  NetworkTypeReader,
  AnalyticsPort,
  AppLinkReceiver,
  AppSettingsOpener,
  ContactsReader,
  DeviceInfo,
  FilePicker,
  ImageFileStore,
  KeyValueStore,
  SavedFiles,
  SecureStore,
  SmsCodeReceiver,
  SystemUi,
  UrlLauncher,
  AppLifecycle,
  Camera,
  HapticFeedback,
  PictureEditor,
  TextRecognition,
  ImagePicker,
  DatePicker,
  QrScanner,
  StepCounter,
};
