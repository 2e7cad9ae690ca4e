/*
 * Runs a camera through expo-camera in two steps: `initialize` settles the permission, then the
 * rendered preview supplies the view that takes the pictures. A picture therefore needs a mounted
 * preview that has reported itself ready, not just a successful `initialize`. `dispose` ends both
 * steps for good.
 */
import { Camera as ExpoCamera, CameraView } from 'expo-camera';
import React from 'react';
import { StyleSheet } from 'react-native';

import {
  Camera,
  CameraController,
  type CameraControllerOptions,
  type CameraDescription,
} from './camera';

/** JPEG quality of a picture per resolution preset. */
const QUALITY: Record<CameraControllerOptions['resolution'], number> = {
  low: 0.3,
  medium: 0.6,
  high: 1,
};

class ExpoCameraController extends CameraController {
  isInitialized = false;
  private view: CameraView | null = null;
  private ready = false;
  private disposed = false;

  constructor(
    private readonly camera: CameraDescription,
    private readonly options: CameraControllerOptions,
  ) {
    super();
  }

  /** Asks for the camera permission when it is not granted yet; a refusal fails. */
  async initialize(): Promise<void> {
    const current = await ExpoCamera.getCameraPermissionsAsync();
    const permission = current.granted ? current : await ExpoCamera.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('Camera permission refused');
    // The permission prompt can stay open for a while, and the controller may be disposed in the
    // meantime; it must not become initialized afterwards.
    if (this.disposed) throw new Error('The camera was disposed');
    this.isInitialized = true;
  }

  renderPreview(): React.ReactElement {
    // Only 'front' selects the front camera; an 'external' lens falls back to the back one.
    return (
      <CameraView
        ref={(view) => {
          // React passes null here when the preview unmounts, so `takePicture` then fails instead
          // of using a view that is gone.
          this.view = view;
        }}
        style={StyleSheet.absoluteFill}
        facing={this.camera.lens === 'front' ? 'front' : 'back'}
        mute={!this.options.enableAudio}
        animateShutter={false}
        onCameraReady={() => {
          this.ready = true;
        }}
      />
    );
  }

  async takePicture(): Promise<string> {
    if (this.disposed || !this.view || !this.ready) throw new Error('The camera is not ready');
    // The resolution preset changes only the JPEG compression here: 'medium' gives quality 0.6.
    const picture = await this.view.takePictureAsync({
      quality: QUALITY[this.options.resolution],
      shutterSound: false,
    });
    return picture.uri;
  }

  dispose(): void {
    // This flag is never reset, so a disposed controller stays unusable even if its preview is
    // still mounted and reports ready again.
    this.disposed = true;
    this.ready = false;
    this.view = null;
  }
}

/** The device's cameras through expo-camera, which offers a back and a front lens. */
export class DeviceCamera extends Camera {
  async availableCameras(): Promise<CameraDescription[]> {
    // With no camera available the list is empty; otherwise both lenses are listed, back first.
    if (!(await CameraView.isAvailableAsync())) return [];
    return [
      { id: 'back', lens: 'back' },
      { id: 'front', lens: 'front' },
    ];
  }

  createController(camera: CameraDescription, options: CameraControllerOptions): CameraController {
    return new ExpoCameraController(camera, options);
  }

  async isPermissionGranted(): Promise<boolean> {
    return (await ExpoCamera.getCameraPermissionsAsync()).granted;
  }
}
