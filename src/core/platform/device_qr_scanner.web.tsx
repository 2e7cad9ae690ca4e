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
 * one; while the page's last status was undecided ("undetermined"), it waits
 * for the next status the page posts, as a prompt would; else it answers the
 * permission as it stands (the browser's prompt is not shown).
 */
type PermissionWindow = Window & {
  orvaneCameraPermission?: CameraPermission;
  orvaneCameraPermissionAnswer?: CameraPermission;
};

const running = new Set<PostedScannerController>();
let listening = false;
let postedPermission: CameraPermission | undefined;
/** Whether the page last posted a permission not decided yet ("undetermined", "prompt"). */
let postedUndecided = false;
/** Requests waiting for the page's answer to the stand-in prompt. */
let prompts: ((answer: CameraPermission) => void)[] = [];

/**
 * How long the stand-in prompt waits for the page to answer it before it
 * settles with the permission as it stands (not granted).
 */
export const PROMPT_WAIT_MS = 3_000;

function undecided(status: unknown): boolean {
  return (
    typeof status === 'string' &&
    ['undetermined', 'prompt'].includes(status.replace(/[\s_-]/g, '').toLowerCase())
  );
}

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
      postedUndecided = undecided((event.data as { status?: unknown }).status);
      // A posted status while the stand-in prompt is up is the user's answer.
      const waiting = prompts;
      prompts = [];
      for (const answer of waiting) answer(read.permission);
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

  /**
   * While the page has posted an undecided permission, the request is the
   * prompt: it settles with the next status the page posts, or after
   * `PROMPT_WAIT_MS` with the permission as it stands.
   */
  async requestPermission(): Promise<CameraPermission> {
    const w = window as PermissionWindow;
    if (w.orvaneCameraPermissionAnswer) {
      postedPermission = undefined;
      postedUndecided = false;
      w.orvaneCameraPermission = w.orvaneCameraPermissionAnswer;
    } else if (postedUndecided && postedPermission !== undefined) {
      listen();
      return new Promise<CameraPermission>((resolve) => {
        const answer = (value: CameraPermission) => {
          clearTimeout(timer);
          resolve(value);
        };
        const timer = setTimeout(() => {
          prompts = prompts.filter((p) => p !== answer);
          void this.permissionStatus().then(resolve);
        }, PROMPT_WAIT_MS);
        prompts.push(answer);
      });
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
