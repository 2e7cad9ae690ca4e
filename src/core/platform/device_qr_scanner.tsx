/*
 * Scans QR codes with the device camera and reads its permission. `DeviceQrScanner` creates
 * controllers; a controller's `running` flag is the shared state that its preview subscribes to.
 * Starting or stopping changes the flag and notifies the preview, which switches the camera, and
 * scanned codes flow back through `handle` to the listeners.
 */
import { Camera as ExpoCamera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import React, { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import {
  QrScanner,
  QrScannerController,
  type CameraPermission,
  type ScanDetection,
} from './qr_scanner';

/**
 * A refusal that the system will not ask about again is told apart, since another request would
 * show no prompt.
 */
function permissionOf(answer: { granted: boolean; canAskAgain: boolean }): CameraPermission {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
}

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** expo-camera's view with barcode scanning; it scans only while started. */
class ExpoScannerController extends QrScannerController {
  private running = false;
  private disposed = false;
  private readonly watchers = new Set<() => void>();
  private readonly listeners = new Set<(detection: ScanDetection) => void>();

  /**
   * After disposal the flag can only become false, so a late `start` does not turn the camera on
   * again. Watchers are called from a copy because one may unsubscribe during the loop.
   */
  private set(running: boolean): void {
    this.running = running && !this.disposed;
    for (const watcher of [...this.watchers]) watcher();
  }

  async start(): Promise<void> {
    this.set(true);
  }

  async stop(): Promise<void> {
    this.set(false);
  }

  dispose(): void {
    this.disposed = true;
    // Must come after `disposed` is set; it also tells a mounted preview to switch the camera off.
    this.set(false);
    this.listeners.clear();
  }

  onDetect(listener: (detection: ScanDetection) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * An arrow field keeps one identity per controller; a new function on each render would make
   * `useSyncExternalStore` subscribe again each time.
   */
  private readonly subscribe = (watcher: () => void) => {
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  };

  private readonly isRunning = () => this.running;

  private readonly handle = (result: BarcodeScanningResult) => {
    // Drops a result that still arrives after a stop, before the preview has rendered again.
    if (!this.running) return;
    const detection = { codes: [{ rawValue: result.data ?? null }] };
    for (const listener of [...this.listeners]) listener(detection);
  };

  renderPreview(): React.ReactElement {
    return <Preview controller={this} />;
  }

  /** @internal */
  static Preview = function Preview({ controller }: { controller: ExpoScannerController }) {
    const running = useSyncExternalStore(controller.subscribe, controller.isRunning);
    return (
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        active={running}
        barcodeScannerSettings={QR_ONLY}
        onBarcodeScanned={running ? controller.handle : undefined}
      />
    );
  };
}

const Preview = ExpoScannerController.Preview;

export class DeviceQrScanner extends QrScanner {
  async permissionStatus(): Promise<CameraPermission> {
    return permissionOf(await ExpoCamera.getCameraPermissionsAsync());
  }

  async requestPermission(): Promise<CameraPermission> {
    return permissionOf(await ExpoCamera.requestCameraPermissionsAsync());
  }

  createController(): QrScannerController {
    return new ExpoScannerController();
  }
}
