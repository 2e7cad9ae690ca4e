import { debugLog } from '@/core/utils/debug_log';

import { TextRecognition, TextRecognizer } from './text_recognizer';

/** The part of the native text-recognition module the app uses. */
interface NativeTextRecognitionModule {
  recognize(
    path: string,
    script?: string,
  ): Promise<{ text: string; blocks?: { lines?: { text: string }[] }[] }>;
}

let loaded: NativeTextRecognitionModule | null | undefined;

/**
 * The module is part of Android builds only and is looked up when first
 * needed; a build without it reads no text (scanning then finds nothing and
 * the code is typed by hand).
 */
function nativeModule(): NativeTextRecognitionModule | null {
  if (loaded !== undefined) return loaded;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const required = require('@react-native-ml-kit/text-recognition') as {
      default?: NativeTextRecognitionModule;
    };
    loaded = required.default ?? null;
  } catch {
    loaded = null;
  }
  if (!loaded) debugLog('TextRecognition', 'no text-recognition module in this build');
  return loaded;
}

/** The whole text of a result, line by line. */
function linesOf(result: Awaited<ReturnType<NativeTextRecognitionModule['recognize']>>): string {
  const lines = (result.blocks ?? []).flatMap((block) => (block.lines ?? []).map((l) => l.text));
  return lines.length > 0 ? lines.join('\n') : result.text;
}

class NativeTextRecognizer extends TextRecognizer {
  private closed = false;

  async recognize(path: string): Promise<string> {
    if (this.closed) throw new Error('The recognizer is closed');
    const native = nativeModule();
    if (!native) return '';
    return linesOf(await native.recognize(path, 'Latin'));
  }

  async close(): Promise<void> {
    // The native module keeps one recogniser per script for the process;
    // closing ours only stops this instance from being used.
    this.closed = true;
  }
}

/** On-device recognition of Latin text (Android builds). */
export class DeviceTextRecognition extends TextRecognition {
  createRecognizer(): TextRecognizer {
    return new NativeTextRecognizer();
  }
}
