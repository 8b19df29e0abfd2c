import { Camera, CameraView } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { PermissionsAndroid, Platform, View, type Permission, type Rationale } from 'react-native';

import type { CodeReaderProps } from './types';

// What Android shows before asking again for a permission the doctor once refused.
// In Chinese like every text of the app (iOS shows the Info.plist texts of app.config.js instead).
const CAMERA_RATIONALE: Rationale = {
  title: '使用相机',
  message: 'Veluna 医生需要使用相机扫描二维码和拍摄照片',
  buttonPositive: '确定',
  buttonNegative: '取消',
};
const AUDIO_RATIONALE: Rationale = {
  title: '使用麦克风',
  message: 'Veluna 医生需要使用麦克风录制视频中的声音',
  buttonPositive: '确定',
  buttonNegative: '取消',
};

async function askAndroid(permission: Permission, rationale: Rationale): Promise<boolean> {
  return (await PermissionsAndroid.request(permission, rationale)) === PermissionsAndroid.RESULTS.GRANTED;
}

async function askForCamera(): Promise<boolean> {
  if (Platform.OS === 'android') return askAndroid(PermissionsAndroid.PERMISSIONS.CAMERA, CAMERA_RATIONALE);
  return (await Camera.requestCameraPermissionsAsync()).granted;
}

async function askForMicrophone(): Promise<void> {
  if (Platform.OS === 'android')
    await askAndroid(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO, AUDIO_RATIONALE);
  else await Camera.requestMicrophonePermissionsAsync();
}

/**
 * The back camera with expo-camera's code reader. No list of code kinds is given, so the reader
 * takes every kind it knows: the 1-D codes on sample tubes and packages as well as QR codes.
 */
export function CodeReader({
  active,
  paused,
  torch,
  soundCapture = false,
  onRead,
  onUnavailable,
  style,
  testID,
}: CodeReaderProps) {
  const [granted, setGranted] = useState(false);
  const view = useRef<CameraView>(null);
  const latest = useRef({ onRead, onUnavailable, paused });
  useEffect(() => {
    latest.current = { onRead, onUnavailable, paused };
  });

  useEffect(() => {
    if (!active) return;
    let current = true;
    (async () => {
      try {
        const camera = await askForCamera();
        // Sound is only ever asked for; a refusal leaves the picture as it is.
        if (soundCapture) await askForMicrophone().catch(() => undefined);
        if (!current) return;
        if (camera) setGranted(true);
        else latest.current.onUnavailable?.('denied');
      } catch {
        if (current) latest.current.onUnavailable?.('failed');
      }
    })();
    return () => {
      current = false;
      // The next start asks again: the doctor may have changed the permission meanwhile.
      setGranted(false);
    };
  }, [active, soundCapture]);

  // A camera view starts with its preview running.
  const previewPaused = useRef(false);
  useEffect(() => {
    if (!granted) {
      previewPaused.current = false;
      return;
    }
    if (paused === previewPaused.current) return;
    previewPaused.current = paused;
    const camera = view.current;
    (paused ? camera?.pausePreview() : camera?.resumePreview())?.catch(() => undefined);
  }, [paused, granted]);

  if (!active || !granted) return <View style={style} testID={testID} />;
  return (
    <CameraView
      ref={view}
      style={style}
      testID={testID}
      facing="back"
      enableTorch={torch}
      mute={!soundCapture}
      onBarcodeScanned={
        paused
          ? undefined
          : ({ data }) => {
              // Reads already on their way when the picture was paused are dropped.
              if (!latest.current.paused && data) latest.current.onRead(data);
            }
      }
      onMountError={() => latest.current.onUnavailable?.('failed')}
    />
  );
}
