import React from 'react';
import { StyleSheet, View } from 'react-native';

import {
  QrScanner,
  QrScannerController,
  type CameraPermission,
  type ScanDetection,
} from './qr_scanner';

export const WEB_SCAN_MESSAGE = 'orvane-scan';

/**
 * The browser build has no camera scanner: the page posts the codes it
 * "sees" to itself ({type: "orvane-scan", text}), and the camera permission
 * is what the page sets in `window.orvaneCameraPermission` ("granted" unless
 * set; `window.orvaneCameraPermissionAnswer` is what a request answers).
 */
type PermissionWindow = Window & {
  orvaneCameraPermission?: CameraPermission;
  orvaneCameraPermissionAnswer?: CameraPermission;
};

const running = new Set<PostedScannerController>();
let listening = false;

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('message', (event: MessageEvent) => {
    if (event.source !== window || event.origin !== window.location.origin) return;
    const data = event.data as { type?: unknown; text?: unknown } | null;
    if (!data || data.type !== WEB_SCAN_MESSAGE || typeof data.text !== 'string') return;
    for (const controller of [...running]) controller.deliver({ codes: [{ rawValue: data.text }] });
  });
}

class PostedScannerController extends QrScannerController {
  private readonly listeners = new Set<(detection: ScanDetection) => void>();

  async start(): Promise<void> {
    listen();
    running.add(this);
  }

  async stop(): Promise<void> {
    running.delete(this);
  }

  dispose(): void {
    running.delete(this);
    this.listeners.clear();
  }

  onDetect(listener: (detection: ScanDetection) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  deliver(detection: ScanDetection): void {
    for (const listener of [...this.listeners]) listener(detection);
  }

  renderPreview(): React.ReactElement {
    return <View testID="scanner-preview" style={[StyleSheet.absoluteFill, styles.preview]} />;
  }
}

export class DeviceQrScanner extends QrScanner {
  async permissionStatus(): Promise<CameraPermission> {
    return (window as PermissionWindow).orvaneCameraPermission ?? 'granted';
  }

  async requestPermission(): Promise<CameraPermission> {
    const w = window as PermissionWindow;
    if (w.orvaneCameraPermissionAnswer) w.orvaneCameraPermission = w.orvaneCameraPermissionAnswer;
    return w.orvaneCameraPermission ?? 'granted';
  }

  createController(): QrScannerController {
    return new PostedScannerController();
  }
}

const styles = StyleSheet.create({
  preview: { backgroundColor: '#1B1B1B' },
});
