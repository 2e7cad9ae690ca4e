import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  Camera,
  CameraController,
  type CameraControllerOptions,
  type CameraDescription,
} from './camera';

const PICTURE_WIDTH = 320;
const PICTURE_HEIGHT = 200;

/** A small generated JPEG, as a data address: a dark card with a light band across its middle. */
function generatedPicture(index: number): string {
  const canvas = document.createElement('canvas');
  canvas.width = PICTURE_WIDTH;
  canvas.height = PICTURE_HEIGHT;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No drawing context');
  context.fillStyle = '#303030';
  context.fillRect(0, 0, PICTURE_WIDTH, PICTURE_HEIGHT);
  context.fillStyle = '#d8d8d8';
  context.fillRect(20, 70, PICTURE_WIDTH - 40, 60);
  context.fillStyle = '#303030';
  context.fillText(`frame ${index}`, 30, 105);
  return canvas.toDataURL('image/jpeg', 0.8);
}

class StandInCameraController extends CameraController {
  isInitialized = false;
  private disposed = false;
  private taken = 0;

  async initialize(): Promise<void> {
    if (this.disposed) throw new Error('The camera was disposed');
    this.isInitialized = true;
  }

  renderPreview(): React.ReactElement {
    return (
      <View testID="camera-preview" style={[StyleSheet.absoluteFill, styles.preview]}>
        <Text style={styles.caption}>Camera preview (web stand-in)</Text>
      </View>
    );
  }

  async takePicture(): Promise<string> {
    if (this.disposed) throw new Error('The camera was disposed');
    this.taken += 1;
    return generatedPicture(this.taken);
  }

  dispose(): void {
    this.disposed = true;
  }
}

/**
 * The web build has no device camera: one back camera whose preview is a
 * stand-in and whose pictures are small generated images. The text in them
 * is never read; the recogniser of the web build takes texts posted by the
 * page instead.
 */
export class DeviceCamera extends Camera {
  async availableCameras(): Promise<CameraDescription[]> {
    return [{ id: 'web-stand-in', lens: 'back' }];
  }

  createController(
    _camera: CameraDescription,
    _options: CameraControllerOptions,
  ): CameraController {
    return new StandInCameraController();
  }

  async isPermissionGranted(): Promise<boolean> {
    return true;
  }
}

const styles = StyleSheet.create({
  preview: { backgroundColor: '#202020', alignItems: 'center', justifyContent: 'flex-end' },
  caption: { color: '#9a9a9a', fontSize: 12, marginBottom: 140 },
});
