import React from 'react';
import { View } from 'react-native';

/** The camera permission as the scanner sees it. */
export type CameraPermission = 'granted' | 'denied' | 'permanentlyDenied';

/** One detection of the scanner: the codes it saw, each with its raw text when it has one. */
export interface ScanDetection {
  readonly codes: readonly { readonly rawValue: string | null }[];
}

/** The live scanner of one screen: started and stopped with the screen's tab, released with it. */
export abstract class QrScannerController {
  abstract start(): Promise<void>;
  abstract stop(): Promise<void>;
  abstract dispose(): void;
  /** Calls `listener` for every detection while running; the returned function stops it. */
  abstract onDetect(listener: (detection: ScanDetection) => void): () => void;
  /** The live camera picture, filling its box. */
  abstract renderPreview(): React.ReactElement;
}

/** The back camera's barcode and QR scanning. */
export abstract class QrScanner {
  /** The permission now; never asks. */
  abstract permissionStatus(): Promise<CameraPermission>;
  /** Asks the user; settles with the answer. */
  abstract requestPermission(): Promise<CameraPermission>;
  abstract createController(): QrScannerController;
}

/** A scanner the test drives: its permission, start failures and detections. */
export class FakeQrScannerController extends QrScannerController {
  running = false;
  disposed = false;
  starts = 0;
  stops = 0;
  private readonly listeners = new Set<(detection: ScanDetection) => void>();

  constructor(private readonly owner: FakeQrScanner) {
    super();
  }

  async start(): Promise<void> {
    this.starts += 1;
    if (this.owner.failStart) throw this.owner.failStart;
    this.running = true;
  }

  async stop(): Promise<void> {
    this.stops += 1;
    this.running = false;
  }

  dispose(): void {
    this.disposed = true;
    this.running = false;
    this.listeners.clear();
  }

  onDetect(listener: (detection: ScanDetection) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  renderPreview(): React.ReactElement {
    return React.createElement(View, { testID: 'scanner-preview' });
  }

  /** A detection, delivered only while running, as the camera would. */
  detect(...rawValues: (string | null)[]): void {
    if (!this.running) return;
    for (const listener of [...this.listeners]) {
      listener({ codes: rawValues.map((rawValue) => ({ rawValue })) });
    }
  }
}

export class FakeQrScanner extends QrScanner {
  permission: CameraPermission = 'granted';
  /** Statuses the next reads answer, one each, before `permission` again. */
  statuses: CameraPermission[] = [];
  /** What a request answers; by default the permission as it is. */
  answer: CameraPermission | undefined;
  /** When set, a request waits (the system prompt is up) until `answerPrompt`. */
  holdPrompt = false;
  requests = 0;
  failStart: Error | undefined;
  readonly controllers: FakeQrScannerController[] = [];
  private prompts: ((answer: CameraPermission) => void)[] = [];

  async permissionStatus(): Promise<CameraPermission> {
    return this.statuses.shift() ?? this.permission;
  }

  async requestPermission(): Promise<CameraPermission> {
    this.requests += 1;
    if (this.holdPrompt) {
      const answer = await new Promise<CameraPermission>((resolve) => this.prompts.push(resolve));
      this.permission = answer;
      return answer;
    }
    if (this.answer) this.permission = this.answer;
    return this.permission;
  }

  /** Whether a request is waiting for the user's answer. */
  get prompting(): boolean {
    return this.prompts.length > 0;
  }

  /** The user's answer to the waiting requests. */
  answerPrompt(answer: CameraPermission): void {
    const waiting = this.prompts;
    this.prompts = [];
    for (const resolve of waiting) resolve(answer);
  }

  createController(): FakeQrScannerController {
    const controller = new FakeQrScannerController(this);
    this.controllers.push(controller);
    return controller;
  }

  get current(): FakeQrScannerController | undefined {
    return this.controllers[this.controllers.length - 1];
  }
}
