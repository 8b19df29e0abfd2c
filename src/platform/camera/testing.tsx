import { useEffect } from 'react';
import { View } from 'react-native';

import type { CameraUnavailable, CodeReaderProps } from './types';

/**
 * The camera as a test sees it: the props of the mounted readers, and the reads and failures a
 * camera would report. A paused or inactive reader reports nothing, as a real one does not.
 */
const mounted = new Set<{ props: CodeReaderProps }>();

export function mountedReaders(): CodeReaderProps[] {
  return [...mounted].map((reader) => reader.props);
}

/** The reader that is running (active); fails the test when none is. */
export function activeReader(): CodeReaderProps {
  const reader = mountedReaders().find((props) => props.active);
  if (!reader) throw new Error('no camera is running');
  return reader;
}

/** A QR code in front of every running camera; returns how many reported it. */
export function showCode(text: string): number {
  let reported = 0;
  for (const props of mountedReaders()) {
    if (!props.active || props.paused) continue;
    props.onRead(text);
    reported += 1;
  }
  return reported;
}

export function failCamera(reason: CameraUnavailable): void {
  for (const props of mountedReaders()) if (props.active) props.onUnavailable?.(reason);
}

export function CodeReader(props: CodeReaderProps) {
  // Re-registered after every render, so that tests see the latest props.
  useEffect(() => {
    const reader = { props };
    mounted.add(reader);
    return () => {
      mounted.delete(reader);
    };
  });
  return <View testID={props.testID} style={props.style} />;
}
