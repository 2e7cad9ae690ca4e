import React from 'react';
import { StyleSheet, View } from 'react-native';

import {
  QrScanner,
  QrScannerController,
  type CameraPermission,
  type ScanDetection,
} from './qr_scanner';

/** One code's text: `{type: "orvane-scan", text}`. */
export const WEB_SCAN_MESSAGE = 'orvane-scan';
/** The codes of one frame: `{type: "orvane-qr", texts: [...]}` (a non-text entry has no text). */
export const WEB_QR_MESSAGE = 'orvane-qr';
/** The camera permission from now on: `{type: "orvane-camera-permission", status}`. */
export const WEB_PERMISSION_MESSAGE = 'orvane-camera-permission';

/**
 * The browser build has no camera scanner: the page posts the codes it
 * "sees" to itself, and the camera permission is what the page last posted,
 * else what it set in `window.orvaneCameraPermission` ("granted" unless set).
 * A request answers `window.orvaneCameraPermissionAnswer` when the page set
 * one, else the permission as it stands (the browser's prompt is not shown).
 */
type PermissionWindow = Window & {
  orvaneCameraPermission?: CameraPermission;
  orvaneCameraPermissionAnswer?: CameraPermission;
};

const running = new Set<PostedScannerController>();
let listening = false;
let postedPermission: CameraPermission | undefined;

/**
 * A frame posted while no camera ran, as a code held up while the camera
 * opens: the next camera to start within this time still sees it.
 */
export const HELD_FRAME_MS = 5_000;
let heldFrame: { detection: ScanDetection; at: number } | null = null;

/** A posted status in any of the usual spellings; undefined when it names none. */
export function permissionNamed(status: unknown): CameraPermission | undefined {
  if (typeof status !== 'string') return undefined;
  switch (status.replace(/[\s_-]/g, '').toLowerCase()) {
    case 'granted':
      return 'granted';
    case 'denied':
    case 'undetermined':
    case 'prompt':
      return 'denied';
    case 'permanentlydenied':
    case 'blocked':
    case 'neveraskagain':
      return 'permanentlyDenied';
    default:
      return undefined;
  }
}

/** What one posted message says, if it is one of the scanner's. */
export function readScannerMessage(
  data: unknown,
): { detection: ScanDetection } | { permission: CameraPermission } | null {
  if (data === null || typeof data !== 'object') return null;
  const message = data as { type?: unknown; text?: unknown; texts?: unknown; status?: unknown };
  if (message.type === WEB_SCAN_MESSAGE && typeof message.text === 'string') {
    return { detection: { codes: [{ rawValue: message.text }] } };
  }
  if (message.type === WEB_QR_MESSAGE && Array.isArray(message.texts)) {
    const codes = (message.texts as unknown[]).map((text) => ({
      rawValue: typeof text === 'string' ? text : null,
    }));
    return { detection: { codes } };
  }
  if (message.type === WEB_PERMISSION_MESSAGE) {
    const permission = permissionNamed(message.status);
    return permission ? { permission } : null;
  }
  return null;
}

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('message', (event: MessageEvent) => {
    if (event.source !== window || event.origin !== window.location.origin) return;
    const read = readScannerMessage(event.data);
    if (!read) return;
    if ('permission' in read) {
      postedPermission = read.permission;
      return;
    }
    if (running.size === 0) {
      heldFrame = { detection: read.detection, at: Date.now() };
      return;
    }
    heldFrame = null;
    for (const controller of [...running]) controller.deliver(read.detection);
  });
}

function takeHeldFrame(): ScanDetection | null {
  const held = heldFrame;
  heldFrame = null;
  return held && Date.now() - held.at <= HELD_FRAME_MS ? held.detection : null;
}

class PostedScannerController extends QrScannerController {
  private readonly listeners = new Set<(detection: ScanDetection) => void>();

  async start(): Promise<void> {
    listen();
    running.add(this);
    const held = takeHeldFrame();
    if (held) {
      setTimeout(() => {
        if (running.has(this)) this.deliver(held);
      }, 0);
    }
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
  constructor() {
    super();
    // From the start, so that a permission posted before any scanner screen counts.
    listen();
  }

  async permissionStatus(): Promise<CameraPermission> {
    listen();
    return postedPermission ?? (window as PermissionWindow).orvaneCameraPermission ?? 'granted';
  }

  async requestPermission(): Promise<CameraPermission> {
    const w = window as PermissionWindow;
    if (w.orvaneCameraPermissionAnswer) {
      postedPermission = undefined;
      w.orvaneCameraPermission = w.orvaneCameraPermissionAnswer;
    }
    return this.permissionStatus();
  }

  createController(): QrScannerController {
    return new PostedScannerController();
  }
}

const styles = StyleSheet.create({
  preview: { backgroundColor: '#000000' },
});
