import React from 'react';
import { View } from 'react-native';

export type CameraLens = 'back' | 'front' | 'external';

export interface CameraDescription {
  readonly id: string;
  readonly lens: CameraLens;
}

export interface CameraControllerOptions {
  /** The capture size; the card scanner uses "medium". */
  resolution: 'low' | 'medium' | 'high';
  enableAudio: boolean;
}

/**
 * One camera in use: `initialize` gets it ready (and fails when it cannot be
 * used, a refused permission among other causes), `renderPreview` draws the
 * live picture, `takePicture` writes a JPEG file and gives its path.
 */
export abstract class CameraController {
  abstract readonly isInitialized: boolean;
  abstract initialize(): Promise<void>;
  abstract renderPreview(): React.ReactElement;
  abstract takePicture(): Promise<string>;
  abstract dispose(): void;
}

/** The device's cameras and the camera permission. */
export abstract class Camera {
  abstract availableCameras(): Promise<CameraDescription[]>;
  abstract createController(
    camera: CameraDescription,
    options: CameraControllerOptions,
  ): CameraController;
  /** Whether the camera permission is granted now; never asks. */
  abstract isPermissionGranted(): Promise<boolean>;
}

/** A scripted camera for tests. */
export class FakeCameraController extends CameraController {
  isInitialized = false;
  disposed = false;
  taken = 0;

  constructor(
    private readonly owner: FakeCamera,
    readonly camera: CameraDescription,
    readonly options: CameraControllerOptions,
  ) {
    super();
  }

  async initialize(): Promise<void> {
    if (!this.owner.permissionGranted) throw new Error('Camera permission refused');
    if (this.owner.failInitialize) throw this.owner.failInitialize;
    this.isInitialized = true;
  }

  renderPreview(): React.ReactElement {
    return React.createElement(View, { testID: 'camera-preview' });
  }

  async takePicture(): Promise<string> {
    if (this.disposed) throw new Error('The camera was disposed');
    this.taken += 1;
    const failure = this.owner.captureFailures.shift();
    if (failure) throw failure;
    const path = `file:///cache/Camera/picture-${this.owner.pictures.length + 1}.jpg`;
    this.owner.pictures.push(path);
    return path;
  }

  dispose(): void {
    this.disposed = true;
  }
}

export class FakeCamera extends Camera {
  cameras: CameraDescription[] = [
    { id: '1', lens: 'front' },
    { id: '0', lens: 'back' },
  ];
  permissionGranted = true;
  failInitialize: Error | undefined;
  /** Failures of the next captures, in order. */
  captureFailures: Error[] = [];
  /** Every picture taken, in order. */
  readonly pictures: string[] = [];
  readonly controllers: FakeCameraController[] = [];

  async availableCameras(): Promise<CameraDescription[]> {
    return this.cameras;
  }

  createController(
    camera: CameraDescription,
    options: CameraControllerOptions,
  ): FakeCameraController {
    const controller = new FakeCameraController(this, camera, options);
    this.controllers.push(controller);
    return controller;
  }

  async isPermissionGranted(): Promise<boolean> {
    return this.permissionGranted;
  }
}
