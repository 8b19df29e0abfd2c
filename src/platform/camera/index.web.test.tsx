import { act, render } from '@testing-library/react-native';

import type { CameraUnavailable, CodeReaderProps } from './types';

type ReadFrame = (video: HTMLVideoElement) => Promise<string | null>;
type BarcodeDetectorClass = new (options: { formats: string[] }) => {
  detect(source: HTMLVideoElement): Promise<{ rawValue?: string }[]>;
};

// The suites get the double for this module; this one tests the browser's adapter itself.
const { CodeReader, unavailableReason, detectorReader } = jest.requireActual<{
  CodeReader: (props: CodeReaderProps) => React.JSX.Element;
  unavailableReason: (error: unknown) => CameraUnavailable;
  detectorReader: (
    Detector: BarcodeDetectorClass | undefined,
    qrFallback: () => Promise<ReadFrame>,
  ) => Promise<ReadFrame | null>;
}>('./index.tsx');

describe('the browser camera', () => {
  it.each([
    ['NotAllowedError', 'denied'],
    ['SecurityError', 'denied'],
    ['NotFoundError', 'noCamera'],
    ['OverconstrainedError', 'noCamera'],
    ['NotReadableError', 'failed'],
    ['AbortError', 'failed'],
  ] as const)('a getUserMedia failure %s means %s', (name, reason) => {
    expect(unavailableReason({ name })).toBe(reason);
  });

  it('takes anything else that fails for a camera that could not start', () => {
    expect(unavailableReason(new Error('boom'))).toBe('failed');
    expect(unavailableReason(null)).toBe('failed');
  });

  describe('the browser reader', () => {
    const frame = {} as HTMLVideoElement;
    /** A detector class that remembers the formats it was made for and finds `found` in a frame. */
    function detectorClass(supported: (() => Promise<string[]>) | undefined, found: string[] = []) {
      const made: string[][] = [];
      const Detector = class {
        static getSupportedFormats = supported;
        constructor(options: { formats: string[] }) {
          made.push(options.formats);
        }
        detect = async () => found.map((rawValue) => ({ rawValue }));
      };
      return { Detector: Detector as BarcodeDetectorClass, made };
    }
    const scriptQR = jest.fn(async () => 'qr from the script');
    const fallback = jest.fn(async () => scriptQR);
    beforeEach(() => {
      scriptQR.mockClear();
      fallback.mockClear();
    });

    it.each([
      [
        'every format the browser supports',
        async () => ['qr_code', 'ean_13', 'code_128', 'itf'],
        ['qr_code', 'ean_13', 'code_128', 'itf'],
      ],
      ['QR codes when the browser names no format', async () => [], ['qr_code']],
      ['QR codes when the browser cannot list its formats', undefined, ['qr_code']],
      ['QR codes when listing the formats fails', async () => Promise.reject(new Error('no')), ['qr_code']],
    ] as const)('asks the detector for %s', async (_, supported, formats) => {
      const { Detector, made } = detectorClass(supported as (() => Promise<string[]>) | undefined, [
        '6901234567892',
      ]);
      const read = await detectorReader(Detector, fallback);
      expect(made).toEqual([formats]);
      await expect(read!(frame)).resolves.toBe('6901234567892');
      expect(fallback).not.toHaveBeenCalled();
    });

    it('leaves QR codes to the script where the detector reads only 1-D codes', async () => {
      const oneD = detectorClass(async () => ['ean_13', 'code_128'], ['6901234567892']);
      await expect((await detectorReader(oneD.Detector, fallback))!(frame)).resolves.toBe('6901234567892');
      const none = detectorClass(async () => ['ean_13'], []);
      await expect((await detectorReader(none.Detector, fallback))!(frame)).resolves.toBe(
        'qr from the script',
      );
    });

    it('is none without a detector, so that the script reads QR codes', async () => {
      await expect(detectorReader(undefined, fallback)).resolves.toBeNull();
    });
  });

  describe('with a camera and the browser reader', () => {
    const track = { stop: jest.fn(), getCapabilities: () => ({ torch: true }), applyConstraints: jest.fn() };
    const stream = { getTracks: () => [track], getVideoTracks: () => [track] };
    let codes: { rawValue: string }[] = [];
    const video = {
      readyState: 4,
      HAVE_CURRENT_DATA: 2,
      videoWidth: 640,
      videoHeight: 480,
      srcObject: null as unknown,
      play: jest.fn(() => Promise.resolve()),
      pause: jest.fn(),
    };
    const getUserMedia = jest.fn(async () => stream);
    const realNavigator = globalThis.navigator;

    beforeEach(() => {
      jest.useFakeTimers();
      codes = [];
      track.stop.mockClear();
      track.applyConstraints.mockClear().mockResolvedValue(undefined);
      Object.defineProperty(globalThis, 'navigator', {
        value: { ...realNavigator, mediaDevices: { getUserMedia } },
        configurable: true,
      });
      (globalThis as Record<string, unknown>).BarcodeDetector = class {
        static getSupportedFormats = async () => ['qr_code', 'ean_13'];
        detect = async () => codes;
      };
    });
    afterEach(() => {
      Object.defineProperty(globalThis, 'navigator', { value: realNavigator, configurable: true });
      delete (globalThis as Record<string, unknown>).BarcodeDetector;
      jest.useRealTimers();
    });

    async function frames(count = 1) {
      for (let i = 0; i < count; i += 1) {
        await act(async () => {
          jest.advanceTimersByTime(150);
          for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
        });
      }
    }

    function mount(props: Partial<CodeReaderProps>) {
      const onRead = jest.fn();
      const all: CodeReaderProps = { active: true, paused: false, torch: false, onRead, ...props };
      const view = render(<CodeReader {...all} />, {
        createNodeMock: (element) => (element.type === 'video' ? video : null),
      });
      return { onRead, view, all };
    }

    it('reads the code in front of the camera, asking for the back camera without sound', async () => {
      const { onRead } = mount({});
      await frames();
      expect(getUserMedia).toHaveBeenCalledWith({
        video: { facingMode: { ideal: 'environment' } },
        audio: false,
      });
      expect(video.srcObject).toBe(stream);
      codes = [{ rawValue: 'https://h5.veluna.test/qr/1' }];
      await frames();
      expect(onRead).toHaveBeenCalledWith('https://h5.veluna.test/qr/1');
    });

    it('reports nothing while paused, and turns the torch on and off where the camera has one', async () => {
      const { onRead, view, all } = mount({ paused: true });
      codes = [{ rawValue: 'seen while paused' }];
      await frames(3);
      expect(onRead).not.toHaveBeenCalled();
      view.rerender(<CodeReader {...all} paused={false} torch />);
      expect(track.applyConstraints).toHaveBeenLastCalledWith({ advanced: [{ torch: true }] });
      await frames();
      expect(onRead).toHaveBeenCalledWith('seen while paused');
      view.rerender(<CodeReader {...all} paused={false} torch={false} />);
      expect(track.applyConstraints).toHaveBeenLastCalledWith({ advanced: [{ torch: false }] });
    });

    it('gives the camera back when it stops', async () => {
      const { view, all } = mount({});
      await frames();
      view.rerender(<CodeReader {...all} active={false} />);
      expect(track.stop).toHaveBeenCalled();
    });
  });
});
