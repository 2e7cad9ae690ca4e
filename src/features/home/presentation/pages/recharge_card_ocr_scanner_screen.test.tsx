/*
 * Runs the recharge card scanner against fake versions of the camera, picture editor, text
 * recogniser, lifecycle, settings and haptics, with Jest's fake timers driving the countdown and
 * the captures. A helper registers the fakes, lets the test adjust them, opens the scanner and
 * returns them with the pending result. Tests then move the clock in steps, letting promises
 * settle after each, and read the screen and the records of the fakes. Besides the visible flow
 * they check what must be left behind after use: no live camera, no extra timers and no picture
 * files.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { sl } from '@/core/di/service_locator';
import { settle } from '@/core/network/testing/mock_transport';
import { AppLifecycle, FakeAppLifecycle } from '@/core/platform/app_lifecycle';
import { AppSettingsOpener, FakeAppSettingsOpener } from '@/core/platform/app_settings_opener';
import { Camera, FakeCamera } from '@/core/platform/camera';
import { FakeHapticFeedback, HapticFeedback } from '@/core/platform/haptics';
import { FakePictureEditor, PictureEditor } from '@/core/platform/picture_editor';
import { FakeTextRecognition, TextRecognition } from '@/core/platform/text_recognizer';
import { pressSystemBack, renderWithApp } from '@/test_support/render_with_app';

import { detectionFrameRect } from '../widgets/ocr/detection_frame';
import { showRechargeCardScanner } from './recharge_card_ocr_scanner_screen';

const CARD = '73918264501837';
const OTHER_CARD = '28461937065182';

/**
 * The factories hand out the objects held in p, so what a test sets on a fake is what the scanner
 * meets, and what the scanner does can be read back from it. This has to run before the scanner
 * opens and looks them up.
 */
function platform() {
  const p = {
    camera: new FakeCamera(),
    editor: new FakePictureEditor(),
    recognition: new FakeTextRecognition(),
    lifecycle: new FakeAppLifecycle(),
    settings: new FakeAppSettingsOpener(),
    haptics: new FakeHapticFeedback(),
  };
  sl.registerLazySingleton(Camera, () => p.camera);
  sl.registerLazySingleton(PictureEditor, () => p.editor);
  sl.registerLazySingleton(TextRecognition, () => p.recognition);
  sl.registerLazySingleton(AppLifecycle, () => p.lifecycle);
  sl.registerLazySingleton(AppSettingsOpener, () => p.settings);
  sl.registerLazySingleton(HapticFeedback, () => p.haptics);
  return p;
}

// The fake clock must be in place before the scanner sets its first timer; one created on the real
// clock would not react to advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  sl.reset();
});

async function flush() {
  await act(async () => {
    await settle();
  });
}

/**
 * Timers fire synchronously inside advanceTimersByTime, and promises get their turn only at
 * settle. Two steps of 500 ms therefore let the first frame finish before the next tick, while one
 * jump of 1000 ms would fire both ticks with the first frame still open.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await settle();
  });
}

/**
 * setUp runs between registering the fakes and opening the scanner, so a refused permission or a
 * queued text is there from the first frame. The rendered page is an empty View, as the scanner is
 * opened by a function call and appears through the app wrapper.
 */
async function openScanner(setUp: (p: ReturnType<typeof platform>) => void = () => undefined) {
  const p = platform();
  setUp(p);
  renderWithApp(<View />, { language: 'en' });
  let result!: Promise<string | null>;
  // Only settle is awaited. Awaiting the result itself would hang, because it stays pending until
  // the scanner closes.
  await act(async () => {
    result = showRechargeCardScanner();
    await settle();
  });
  let settled: string | null | undefined;
  void result.then((value) => {
    settled = value;
  });
  return { ...p, result, settledWith: () => settled };
}

/**
 * The bubble is looked up first, so null means that no countdown is shown. The children prop keeps
 * its type, which is why the tests compare with the number 3 and not with a string.
 */
const countdownText = () => {
  const bubble = screen.queryByTestId('ocr-countdown');
  return bubble ? screen.getByText(/^[0-3]$/).props.children : null;
};
const scanner = () => screen.queryByTestId('card-scanner');

// The expected sizes are 87 % of the width and 33 % of the height, cut to whole pixels: 1280 ×
// 0.87 = 1113.6 gives 1113, and 720 × 0.33 = 237.6 gives 237. The band is centred as far as whole
// pixels allow: 1280 - 1113 = 167 leaves 83 on the left and 84 on the right. A picture of one
// pixel yields an empty rectangle.
describe('the detection band', () => {
  it.each<[number, number, [number, number, number, number]]>([
    [1280, 720, [83, 241, 1113, 237]],
    [1000, 1000, [65, 335, 870, 330]],
    [320, 200, [21, 67, 278, 66]],
    [1, 1, [0, 0, 0, 0]],
  ])('of a %d by %d picture', (width, height, [originX, originY, w, h]) => {
    expect(detectionFrameRect({ width, height })).toEqual({
      originX,
      originY,
      width: w,
      height: h,
    });
  });
});

describe('recharge card scanner', () => {
  it('counts 3, 2, 1 and then captures every 500 ms', async () => {
    const s = await openScanner();
    expect(s.camera.controllers).toHaveLength(1);
    expect(s.camera.controllers[0].camera.lens).toBe('back');
    expect(s.camera.controllers[0].options).toEqual({ resolution: 'medium', enableAudio: false });
    expect(countdownText()).toBe(3);
    await advance(1000);
    expect(countdownText()).toBe(2);
    await advance(1000);
    expect(countdownText()).toBe(1);
    expect(s.camera.pictures).toHaveLength(0);
    await advance(1000);
    expect(screen.queryByTestId('ocr-countdown')).toBeNull();
    expect(screen.getByText('Hold steady...')).toBeTruthy();
    // The end of the countdown takes no picture. The first capture comes one full interval later,
    // at 3500 ms, which is why other tests advance by 3500 to get exactly one frame.
    expect(s.camera.pictures).toHaveLength(0);
    await advance(500);
    expect(s.camera.pictures).toHaveLength(1);
    await advance(500);
    await advance(500);
    expect(s.camera.pictures).toHaveLength(3);
    // The recogniser receives the cropped files, not the pictures. The crop is worked out from the
    // size the editor reports for the picture.
    expect(s.recognition.recognized).toEqual(
      s.camera.pictures.map((p) => p.replace('.jpg', '_cropped.jpg')),
    );
    expect(s.editor.crops[0].rectangle).toEqual(detectionFrameRect(s.editor.size));
  });

  it('handles one frame at a time while recognition is slow', async () => {
    const s = await openScanner((p) => {
      p.recognition.holdRecognitions = true;
    });
    await advance(3000);
    await advance(500);
    expect(s.camera.pictures).toHaveLength(1);
    // These three ticks find the first frame still waiting for its text and are skipped, not saved
    // up. After the text arrives, the next tick brings the total to 2, not 5.
    await advance(500);
    await advance(500);
    await advance(500);
    expect(s.camera.pictures).toHaveLength(1);
    await act(async () => {
      s.recognition.settle('no number here');
      await settle();
    });
    await advance(500);
    expect(s.camera.pictures).toHaveLength(2);
  });

  it('shows the number found in pairs and ignores later detections', async () => {
    // One entry is used per frame: nothing at 3500 ms, the number with a word in front at 4000 ms,
    // another number at 4500 ms.
    const s = await openScanner((p) => p.recognition.queue.push('', `BON ${CARD}`, OTHER_CARD));
    await advance(3000);
    await advance(500);
    expect(screen.queryByTestId('detected-panel')).toBeNull();
    await advance(500);
    expect(screen.getByText('Card Number Detected')).toBeTruthy();
    expect(screen.getByTestId('detected-number')).toHaveTextContent('73 91 82 64 50 18 37');
    expect(screen.queryByTestId('ocr-overlay')).toBeNull();
    expect(s.haptics.impacts).toBe(1);
    // Capturing goes on behind the panel, so a third file is recognised. Its different number must
    // change neither the panel nor the count of haptic impacts.
    await advance(500);
    expect(s.recognition.recognized).toHaveLength(3);
    expect(screen.getByTestId('detected-number')).toHaveTextContent('73 91 82 64 50 18 37');
    expect(s.haptics.impacts).toBe(1);
  });

  it('"Use This Number" returns the fourteen digits', async () => {
    const s = await openScanner((p) => p.recognition.queue.push(CARD));
    await advance(3500);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Use This Number' })));
    await expect(s.result).resolves.toBe(CARD);
    expect(scanner()).toBeNull();
  });

  // Continuing isn't a resume of the old session: the first controller is disposed, its recogniser
  // closed, and a second controller starts with its own countdown.
  it('"Continue Scanning" starts a new camera and counts from 3 again', async () => {
    const s = await openScanner((p) => p.recognition.queue.push(CARD, '', OTHER_CARD));
    await advance(3500);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Continue Scanning' })),
    );
    await flush();
    expect(screen.queryByTestId('detected-panel')).toBeNull();
    expect(s.camera.controllers[0].disposed).toBe(true);
    expect(s.camera.controllers).toHaveLength(2);
    expect(s.recognition.recognizers[0].closed).toBe(true);
    expect(countdownText()).toBe(3);
    const taken = s.camera.pictures.length;
    // 2900 ms is still inside the new countdown, so no picture is added. Another 600 ms makes 3500
    // and the first new frame, which reads nothing; the number follows 500 ms later.
    await advance(2900);
    expect(s.camera.pictures).toHaveLength(taken);
    await advance(600);
    await advance(500);
    expect(screen.getByTestId('detected-number')).toHaveTextContent('28 46 19 37 06 51 82');
  });

  // A number has already been detected in both cases, yet leaving gives null. A detected number
  // reaches the caller through its own button, not by way of going back.
  it.each<[string, () => void]>([
    ['the back button', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    ['the system back', () => void pressSystemBack()],
  ])('%s leaves with no number', async (_, leave) => {
    const s = await openScanner((p) => p.recognition.queue.push(CARD));
    await advance(3500);
    await act(async () => leave());
    await expect(s.result).resolves.toBeNull();
    expect(scanner()).toBeNull();
  });

  // Three different causes lead to the same view. Opening the settings leaves the scanner in
  // place, so the result stays pending until Go Back is pressed.
  it.each<[string, (p: ReturnType<typeof platform>) => void]>([
    ['no camera', (p) => (p.camera.cameras = [])],
    ['a refused permission', (p) => (p.camera.permissionGranted = false)],
    ['a camera that fails to start', (p) => (p.camera.failInitialize = new Error('busy'))],
  ])('%s shows the failure view without the overlay', async (_, setUp) => {
    const s = await openScanner(setUp);
    expect(screen.getByText('Camera Permission Required')).toBeTruthy();
    expect(
      screen.getByText(
        'To use the QR scanner, please allow camera access in your device settings.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('ocr-overlay')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
    expect(s.settings.opened).toBe(1);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Go Back' })));
    await expect(s.result).resolves.toBeNull();
  });

  // The first resume comes while permission is still refused and must leave the failure view as it
  // is; the second follows the grant and starts the camera.
  it('a resume with the permission granted restarts the camera; without it nothing happens', async () => {
    const s = await openScanner((p) => {
      p.camera.permissionGranted = false;
      p.recognition.queue.push(CARD);
    });
    expect(screen.getByText('Camera Permission Required')).toBeTruthy();
    await act(async () => {
      s.lifecycle.resume();
      await settle();
    });
    expect(screen.getByText('Camera Permission Required')).toBeTruthy();
    s.camera.permissionGranted = true;
    await act(async () => {
      s.lifecycle.resume();
      await settle();
    });
    expect(screen.queryByText('Camera Permission Required')).toBeNull();
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
    // The overlay stays hidden for the rest of the page; the capture still works.
    expect(screen.queryByTestId('ocr-overlay')).toBeNull();
    // The countdown still takes its 3000 ms although the overlay isn't drawn, so the first frame
    // again falls at 3500 ms.
    await advance(3500);
    expect(screen.getByTestId('detected-number')).toHaveTextContent('73 91 82 64 50 18 37');
  });

  it('two quick resumes start one camera, and no timer outlives the scanner', async () => {
    const s = await openScanner((p) => {
      p.camera.permissionGranted = false;
    });
    s.camera.permissionGranted = true;
    // The timers of the rest of the app, with no camera running.
    const idle = jest.getTimerCount();
    // Both resumes come before settle, so the second arrives while the start caused by the first
    // is still under way. A scanner that checked only for a running camera would start two.
    await act(async () => {
      s.lifecycle.resume();
      s.lifecycle.resume();
      await settle();
    });
    const live = () => s.camera.controllers.filter((c) => !c.disposed);
    expect(live()).toHaveLength(1);
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
    await advance(3000);
    // Counted after the countdown, when just the capture timing is left. Twenty more frames must
    // not raise it, which would show a timer being added per frame.
    const capturing = jest.getTimerCount();
    for (let i = 0; i < 20; i++) await advance(500);
    expect(jest.getTimerCount()).toBe(capturing);
    expect(live()).toHaveLength(1);
    // A third resume once the camera runs changes nothing.
    await act(async () => {
      s.lifecycle.resume();
      await settle();
    });
    expect(s.camera.controllers.filter((c) => !c.disposed)).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    await expect(s.result).resolves.toBeNull();
    expect(live()).toHaveLength(0);
    // The baseline is taken after closing. Five seconds would have room for ten captures, so an
    // unchanged number of pictures and the idle timer count show that the schedule has stopped.
    const taken = s.camera.pictures.length;
    await advance(5000);
    expect(jest.getTimerCount()).toBe(idle);
    expect(s.camera.pictures).toHaveLength(taken);
  });

  it('deletes every picture and crop, also after a failed recognition or capture', async () => {
    const s = await openScanner((p) => {
      p.recognition.queue.push(new Error('recognizer failed'), 'nothing');
      p.camera.captureFailures.push(new Error('capture failed'));
    });
    await advance(3000);
    // Four ticks with one failed capture leave three pictures. One of those then fails in
    // recognition, and its two files must go as well.
    for (let i = 0; i < 4; i++) await advance(500);
    const pictures = s.camera.pictures;
    expect(pictures).toHaveLength(3);
    const crops = pictures.map((p) => p.replace('.jpg', '_cropped.jpg'));
    // Both lists are sorted because the order of deletion doesn't matter, but the comparison is
    // exact: three pictures and three crops make six removals, with no file removed twice.
    expect([...s.editor.removed].sort()).toEqual([...pictures, ...crops].sort());
    expect(s.editor.files.size).toBe(0);
  });

  // A failed crop doesn't lose the frame: the full picture goes to the recogniser instead. As no
  // crop was made, the picture is the one file to delete.
  it('recognises the whole picture when it cannot be cut, and deletes it', async () => {
    const s = await openScanner((p) => {
      p.editor.failCrop = new Error('cannot crop');
      p.recognition.queue.push(CARD);
    });
    await advance(3500);
    expect(s.recognition.recognized).toEqual([s.camera.pictures[0]]);
    expect(s.editor.removed).toEqual([s.camera.pictures[0]]);
    expect(screen.getByTestId('detected-number')).toBeTruthy();
  });

  it('a close in the middle of a frame deletes its picture and crop, and releases the camera', async () => {
    const s = await openScanner((p) => {
      p.recognition.holdRecognitions = true;
    });
    await advance(3500);
    // Confirms that the frame really is open, with its recognition unanswered, before the scanner
    // is closed.
    expect(s.recognition.pending).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    await expect(s.result).resolves.toBeNull();
    const picture = s.camera.pictures[0];
    // The files are gone while the recognition is still pending, so the clean-up doesn't wait for
    // its answer. The lifecycle observer must be removed too, or a later resume would reach a
    // closed scanner.
    expect(s.editor.removed).toEqual(
      expect.arrayContaining([picture, picture.replace('.jpg', '_cropped.jpg')]),
    );
    expect(s.camera.controllers[0].disposed).toBe(true);
    expect(s.recognition.recognizers[0].closed).toBe(true);
    expect(s.lifecycle.observers).toBe(0);
    // The answer arrives after the close and carries a valid number. It must not set the capture
    // going again: the 2000 ms that follow would hold four ticks, and the count stays at 1.
    await act(async () => {
      s.recognition.settle(CARD);
      await settle();
    });
    await advance(2000);
    expect(s.camera.pictures).toHaveLength(1);
  });
});
