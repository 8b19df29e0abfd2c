import { Camera, CameraView } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { CodeReaderProps } from './types';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** The back camera with expo-camera's code reader, reading QR codes. */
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
        const camera = await Camera.requestCameraPermissionsAsync();
        // Sound is only ever asked for; a refusal leaves the picture as it is.
        if (soundCapture) await Camera.requestMicrophonePermissionsAsync().catch(() => undefined);
        if (!current) return;
        if (camera.granted) setGranted(true);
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

  useEffect(() => {
    if (!granted) return;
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
      barcodeScannerSettings={QR_ONLY}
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
