import { act, render } from '@testing-library/react-native';
import { PermissionsAndroid, Platform } from 'react-native';

import type { CodeReaderProps } from './types';

// expo-camera's native module does not exist in Jest; a stand-in keeps the props it was given and
// offers the commands of its ref.
const library = {
  props: null as Record<string, any> | null,
  commands: [] as string[],
  camera: { granted: true },
  microphone: { granted: true },
  asked: [] as string[],
};
jest.mock('expo-camera', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const CameraView = forwardRef((props: Record<string, unknown>, ref: unknown) => {
    library.props = props;
    useImperativeHandle(ref, () => ({
      pausePreview: async () => library.commands.push('pausePreview'),
      resumePreview: async () => library.commands.push('resumePreview'),
    }));
    return null;
  });
  return {
    CameraView,
    Camera: {
      requestCameraPermissionsAsync: async () => {
        library.asked.push('camera');
        return library.camera;
      },
      requestMicrophonePermissionsAsync: async () => {
        library.asked.push('microphone');
        return library.microphone;
      },
    },
  };
});

const { CodeReader } = jest.requireActual<typeof import('./index.native')>('./index.native');

beforeEach(() => {
  library.props = null;
  library.commands = [];
  library.asked = [];
  library.camera = { granted: true };
  library.microphone = { granted: true };
});
afterEach(() => jest.restoreAllMocks());

async function mount(overrides: Partial<CodeReaderProps> = {}) {
  const props: CodeReaderProps = {
    active: true,
    paused: false,
    torch: false,
    onRead: jest.fn(),
    onUnavailable: jest.fn(),
    ...overrides,
  };
  const view = render(<CodeReader {...props} />);
  await act(async () => {});
  return {
    props,
    rerender: (next: Partial<CodeReaderProps>) => view.rerender(<CodeReader {...props} {...next} />),
  };
}

describe('the phone camera', () => {
  it('asks for the camera, then shows the back camera reading every kind of code, without sound', async () => {
    const { props } = await mount();
    expect(library.asked).toEqual(['camera']);
    expect(library.props).toMatchObject({
      facing: 'back',
      enableTorch: false,
      mute: true,
    });
    // Without a list of kinds the camera's reader takes all it knows, the tubes' 1-D codes too.
    expect(library.props!.barcodeScannerSettings).toBeUndefined();
    act(() => library.props!.onBarcodeScanned({ data: 'https://h5.veluna.test/qr/3', type: 'qr' }));
    expect(props.onRead).toHaveBeenCalledWith('https://h5.veluna.test/qr/3');
    act(() => library.props!.onBarcodeScanned({ data: '6901234567892', type: 'ean13' }));
    expect(props.onRead).toHaveBeenLastCalledWith('6901234567892');
  });

  it('a refused camera shows no picture and says why', async () => {
    library.camera = { granted: false };
    const { props } = await mount();
    expect(library.props).toBeNull();
    expect(props.onUnavailable).toHaveBeenCalledWith('denied');
  });

  it('with sound capture it asks for the microphone too, and keeps the picture when that is refused', async () => {
    library.microphone = { granted: false };
    await mount({ soundCapture: true });
    expect(library.asked).toEqual(['camera', 'microphone']);
    expect(library.props).toMatchObject({ mute: false });
  });

  it('a paused picture stops the preview and passes on no read; the torch follows its prop', async () => {
    const { props, rerender } = await mount();
    const scanned = library.props!.onBarcodeScanned;
    rerender({ paused: true, torch: true });
    await act(async () => {});
    expect(library.commands).toEqual(['pausePreview']);
    expect(library.props).toMatchObject({ onBarcodeScanned: undefined, enableTorch: true });
    // A read the camera had already sent off when it paused.
    act(() => scanned({ data: 'late', type: 'qr' }));
    expect(props.onRead).not.toHaveBeenCalled();
  });

  it("on Android asks through the system with the camera view's own explanation, in Chinese", async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const request = jest
      .spyOn(PermissionsAndroid, 'request')
      .mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
    await mount({ soundCapture: true });
    expect(request.mock.calls).toEqual([
      [
        PermissionsAndroid.PERMISSIONS.CAMERA,
        {
          title: '使用相机',
          message: 'Veluna 医生需要使用相机扫描二维码和拍摄照片',
          buttonPositive: '确定',
          buttonNegative: '取消',
        },
      ],
      [
        PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
        {
          title: '使用麦克风',
          message: 'Veluna 医生需要使用麦克风录制视频中的声音',
          buttonPositive: '确定',
          buttonNegative: '取消',
        },
      ],
    ]);
    expect(library.props).not.toBeNull();
  });

  it('stops when it is no longer active', async () => {
    const { rerender } = await mount();
    expect(library.props).not.toBeNull();
    library.props = null;
    rerender({ active: false });
    expect(library.props).toBeNull();
  });
});
