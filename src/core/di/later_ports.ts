import { Accelerometer } from '@/core/platform/accelerometer';
import { AppSettingsOpener } from '@/core/platform/app_settings_opener';
import { AudioPlayerFactory } from '@/core/platform/audio_player';
import { Camera } from '@/core/platform/camera';
import { ContactsReader } from '@/core/platform/contacts_reader';
import { DatePicker } from '@/core/platform/date_picker';
import { FileOpener } from '@/core/platform/file_opener';
import { FilePicker } from '@/core/platform/file_picker';
import { HapticFeedback } from '@/core/platform/haptics';
import { ImagePicker } from '@/core/platform/image_picker';
import { NetworkTypeReader } from '@/core/platform/network_type';
import { PictureEditor } from '@/core/platform/picture_editor';
import { SavedFiles } from '@/core/platform/saved_files';

import { ContainerPlatform } from './platform_services';
import { sl } from './service_locator';

/**
 * The platform adapters that only pages opened after the start use, keyed by
 * their ports, from the adapters the container was filled from. They register
 * with those pages' features, so their ports are not part of the start.
 */
export function registerLaterPorts(): void {
  // A container filled by hand (a test's) holds whatever adapters it was given.
  if (!sl.isRegistered(ContainerPlatform)) return;
  const platform = sl.get(ContainerPlatform).services;
  sl.registerLazySingleton(ContactsReader, () => platform.contacts);
  sl.registerLazySingleton(AppSettingsOpener, () => platform.appSettings);
  sl.registerLazySingleton(FilePicker, () => platform.filePicker);
  sl.registerLazySingleton(Camera, () => platform.camera);
  sl.registerLazySingleton(PictureEditor, () => platform.pictureEditor);
  sl.registerLazySingleton(HapticFeedback, () => platform.haptics);
  sl.registerLazySingleton(SavedFiles, () => platform.savedFiles);
  sl.registerLazySingleton(AudioPlayerFactory, () => platform.audio);
  sl.registerLazySingleton(FileOpener, () => platform.fileOpener);
  sl.registerLazySingleton(NetworkTypeReader, () => platform.networkType);
  sl.registerLazySingleton(Accelerometer, () => platform.accelerometer);
  sl.registerLazySingleton(ImagePicker, () => platform.imagePicker);
  sl.registerLazySingleton(DatePicker, () => platform.datePicker);
}
