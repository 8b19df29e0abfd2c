import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { CameraUnavailable, CodeReaderProps } from './types';

/*
 * Web: the browser's camera (getUserMedia, the back camera where there is a choice) in a <video>
 * of ours, read a few times a second. The reader is the browser's own BarcodeDetector where it
 * has one (Chrome on Android and macOS), set to every kind of code the browser can read, so the
 * 1-D codes on sample tubes and packages are read as well as QR codes. Where there is no detector,
 * desktop Chromium on Linux among them, or where the detector cannot read QR codes, a QR decoder
 * in JavaScript reads a frame drawn on a canvas. Its code comes only when it is first needed.
 */

/** Between two reads of the picture. */
const READ_INTERVAL_MS = 150;
/** Frames are read at most this wide or high: enough for a code held in the window. */
const MAX_READ_SIDE = 640;

type ReadFrame = (video: HTMLVideoElement) => Promise<string | null>;

interface DetectedCode {
  rawValue?: string;
}
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>;
}
interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats?: () => Promise<string[]>;
}

/** What a failed getUserMedia means for the doctor. */
export function unavailableReason(error: unknown): CameraUnavailable {
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError')
    return 'denied';
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'DevicesNotFoundError') {
    return 'noCamera';
  }
  return 'failed';
}

async function scriptReader(): Promise<ReadFrame> {
  const { decodeQR } = await import('@paulmillr/qr/decode.js');
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  return async (video) => {
    if (!context || !video.videoWidth || !video.videoHeight) return null;
    const scale = Math.min(1, MAX_READ_SIDE / Math.max(video.videoWidth, video.videoHeight));
    const width = Math.round(video.videoWidth * scale);
    const height = Math.round(video.videoHeight * scale);
    canvas.width = width;
    canvas.height = height;
    context.drawImage(video, 0, 0, width, height);
    try {
      return decodeQR({ width, height, data: context.getImageData(0, 0, width, height).data }) || null;
    } catch {
      // No code in this frame.
      return null;
    }
  };
}

/** The formats the detector is asked for: all it supports, or QR codes when it will not say. */
async function detectorFormats(Detector: BarcodeDetectorClass): Promise<string[]> {
  const supported = await Detector.getSupportedFormats?.().catch(() => undefined);
  return Array.isArray(supported) && supported.length > 0 ? supported : ['qr_code'];
}

/**
 * The browser's detector for every format it supports; null without one. A detector that cannot
 * read QR codes is followed by the script's QR decoder on each frame where it found nothing.
 */
export async function detectorReader(
  Detector: BarcodeDetectorClass | undefined = (globalThis as { BarcodeDetector?: BarcodeDetectorClass })
    .BarcodeDetector,
  qrFallback: () => Promise<ReadFrame> = scriptReader,
): Promise<ReadFrame | null> {
  if (!Detector) return null;
  let detector: BarcodeDetectorLike;
  let formats: string[];
  try {
    formats = await detectorFormats(Detector);
    detector = new Detector({ formats });
  } catch {
    return null;
  }
  const detect: ReadFrame = async (video) =>
    (await detector.detect(video)).find((code) => code.rawValue)?.rawValue ?? null;
  if (formats.includes('qr_code')) return detect;
  const decodeQR = await qrFallback();
  return async (video) => (await detect(video).catch(() => null)) ?? decodeQR(video);
}

let reader: Promise<ReadFrame> | null = null;
function frameReader(): Promise<ReadFrame> {
  reader ??= detectorReader().then((found) => found ?? scriptReader());
  // A failed load (the chunk did not come) is tried again on the next start.
  reader.catch(() => {
    reader = null;
  });
  return reader;
}

function setTorch(stream: MediaStream | null, on: boolean): void {
  const track = stream?.getVideoTracks()[0];
  const capabilities = (track?.getCapabilities?.() ?? {}) as { torch?: boolean };
  if (!track || !capabilities.torch) return;
  track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] }).catch(() => undefined);
}

export function CodeReader({ active, paused, torch, onRead, onUnavailable, style, testID }: CodeReaderProps) {
  const video = useRef<HTMLVideoElement>(null);
  const stream = useRef<MediaStream | null>(null);
  const latest = useRef({ onRead, onUnavailable, paused, torch });
  useEffect(() => {
    latest.current = { onRead, onUnavailable, paused, torch };
  });

  useEffect(() => {
    if (!active) return;
    let running = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = () => {
      running = false;
      clearTimeout(timer);
      stream.current?.getTracks().forEach((track) => track.stop());
      stream.current = null;
    };
    const readLoop = (read: ReadFrame) => {
      timer = setTimeout(async () => {
        const element = video.current;
        if (!running) return;
        if (element && !latest.current.paused && element.readyState >= element.HAVE_CURRENT_DATA) {
          const text = await read(element).catch(() => null);
          // The picture may have been paused or closed while the frame was read.
          if (running && text && !latest.current.paused) latest.current.onRead(text);
        }
        if (running) readLoop(read);
      }, READ_INTERVAL_MS);
    };
    (async () => {
      const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
      if (!media?.getUserMedia) {
        latest.current.onUnavailable?.('noCamera');
        return;
      }
      let opened: MediaStream;
      try {
        opened = await media.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
      } catch (error) {
        if (running) latest.current.onUnavailable?.(unavailableReason(error));
        return;
      }
      if (!running) {
        opened.getTracks().forEach((track) => track.stop());
        return;
      }
      stream.current = opened;
      const element = video.current;
      if (element) {
        element.srcObject = opened;
        element.play().catch(() => undefined);
      }
      setTorch(opened, latest.current.torch);
      try {
        const read = await frameReader();
        if (running) readLoop(read);
      } catch {
        if (running) latest.current.onUnavailable?.('failed');
      }
    })();
    return stop;
  }, [active]);

  useEffect(() => {
    const element = video.current;
    if (!element || !stream.current) return;
    if (paused) element.pause();
    else element.play().catch(() => undefined);
  }, [paused]);

  useEffect(() => setTorch(stream.current, torch), [torch]);

  return (
    <View style={style} testID={testID}>
      {active ? (
        <video
          ref={video}
          data-testid={testID ? `${testID}-video` : undefined}
          autoPlay
          muted
          playsInline
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : null}
    </View>
  );
}
