import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import encodeQR from '@paulmillr/qr';

import { CHROMIUM_ARGS, findChromium } from '../chromium';

const WIDTH = 640;
const HEIGHT = 480;
/** Pixels per module of the code: a code of 30-odd modules fills about half the picture's height. */
const MODULE = 7;

/**
 * A one-frame Y4M video of a QR code holding `text`, black on white in the middle of a grey
 * picture, as Chromium's fake camera plays it (over and over). Made by the tests themselves: Y4M
 * is a header line and the raw planes of each frame.
 */
export function writeQrVideo(text: string, name: string): string {
  const modules = encodeQR(text, 'raw', { border: 4 });
  const size = modules.length * MODULE;
  const left = Math.floor((WIDTH - size) / 2);
  const top = Math.floor((HEIGHT - size) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 0x80);
  for (let y = 0; y < size; y += 1) {
    const row = modules[Math.floor(y / MODULE)];
    for (let x = 0; x < size; x += 1) {
      luma[(top + y) * WIDTH + left + x] = row[Math.floor(x / MODULE)] ? 0x10 : 0xeb;
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 0x80);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const dir = join(tmpdir(), 'veluna-e2e-camera');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${name}.y4m`);
  writeFileSync(file, Buffer.concat([header, Buffer.from('FRAME\n'), luma, chroma]));
  return file;
}

/**
 * Launch options for a browser whose camera is Chromium's fake one, allowed without asking: the
 * given video file, or without one Chromium's own moving test pattern (which holds no code).
 */
export function fakeCameraLaunch(videoFile?: string) {
  return {
    executablePath: findChromium(),
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      ...(videoFile ? [`--use-file-for-fake-video-capture=${videoFile}`] : []),
    ],
  };
}
