import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page, test as base } from '@playwright/test';
import QRCode from 'qrcode';

/*
 * Chromium's fake camera plays a Y4M file in a loop. These helpers write one that shows real QR
 * codes, drawn from the QR library's own module matrix, and give a test that camera.
 */

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES_PER_SECOND = 10;
/** Modules of white border around a code, as readers expect. */
const QUIET_ZONE = 4;

/** One scene of the film: a code's text (null: an empty picture) and how long it stays. */
export interface CameraScene {
  text: string | null;
  seconds: number;
}

/** The luma plane of one frame: black modules on white, the code centred and as large as fits. */
function lumaOf(text: string | null): Uint8Array {
  const luma = new Uint8Array(WIDTH * HEIGHT).fill(235);
  if (text === null) return luma;
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const span = modules.size + 2 * QUIET_ZONE;
  const scale = Math.floor((Math.min(WIDTH, HEIGHT) * 0.9) / span);
  const left = Math.floor((WIDTH - modules.size * scale) / 2);
  const top = Math.floor((HEIGHT - modules.size * scale) / 2);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < scale; y++) {
        const start = (top + row * scale + y) * WIDTH + left + col * scale;
        luma.fill(16, start, start + scale);
      }
    }
  }
  return luma;
}

/** The Y4M film of the scenes, in 4:2:0 with neutral colour planes (a grey picture). */
export function qrFilm(scenes: readonly CameraScene[]): Buffer {
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const parts: Buffer[] = [
    Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F${FRAMES_PER_SECOND}:1 Ip A1:1 C420jpeg\n`),
  ];
  for (const scene of scenes) {
    const frame = Buffer.concat([Buffer.from('FRAME\n'), lumaOf(scene.text), chroma]);
    const count = Math.max(1, Math.round(scene.seconds * FRAMES_PER_SECOND));
    for (let i = 0; i < count; i++) parts.push(frame);
  }
  return Buffer.concat(parts);
}

/** Writes the film to a file of its own and answers its path. */
export function writeQrFilm(scenes: readonly CameraScene[]): string {
  const file = join(mkdtempSync(join(tmpdir(), 'merivo-camera-')), 'camera.y4m');
  writeFileSync(file, qrFilm(scenes));
  return file;
}

/**
 * The journey test whose browser sees `file` as its camera, with the camera permission granted.
 * The film is read when the browser starts, so each file needs a browser launch of its own: use
 * one such test per spec file (or per film).
 */
export function testWithCamera<T extends typeof base>(test: T, file: string): T {
  return test.extend<object, object>({
    launchOptions: [
      async ({ launchOptions }, use) => {
        await use({
          ...launchOptions,
          args: [
            ...(launchOptions.args ?? []),
            '--use-fake-device-for-media-stream',
            `--use-file-for-fake-video-capture=${file}`,
          ],
        });
      },
      { scope: 'worker' },
    ],
  }) as unknown as T;
}

/**
 * Answers the camera as a development build meets it under StrictMode, when the camera is slow
 * to come (a permission prompt, a real device): the effect's trial run and the real run have both
 * asked before either is answered, and the real run's camera arrives while the trial run's picture
 * is still starting to play. The first two requests are held until both are made; the first is
 * then answered, the second as soon as the first's picture starts to play or its camera is let
 * go. Later requests are answered at once. A renderer that runs the effect once (Preact's
 * development build) has made one request by the time the camera answers it: that one is
 * answered as it comes. Call before the page loads.
 */
export async function answerCameraAsStrictModeDoes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const devices = navigator.mediaDevices;
    const ask = devices.getUserMedia.bind(devices);
    let asked = 0;
    let first: (() => void) | null = null;
    let second: (() => void) | null = null;
    let firstAnswered = false;
    const answerFirst = () => {
      if (first === null || second === null) return;
      firstAnswered = true;
      first();
    };
    const answerSecond = () => {
      if (second === null || !firstAnswered) return;
      const answer = second;
      second = null;
      answer();
    };
    devices.getUserMedia = (constraints) => {
      const turn = asked++;
      return ask(constraints).then((stream) => {
        if (turn > 1 || (turn === 0 && asked === 1)) return stream;
        return new Promise<MediaStream>((resolve) => {
          if (turn === 0) first = () => resolve(stream);
          else second = () => resolve(stream);
          answerFirst();
        });
      });
    };
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      const playing = play.call(this);
      answerSecond();
      return playing;
    };
    const stop = MediaStreamTrack.prototype.stop;
    MediaStreamTrack.prototype.stop = function (this: MediaStreamTrack) {
      stop.call(this);
      answerSecond();
    };
  });
}
