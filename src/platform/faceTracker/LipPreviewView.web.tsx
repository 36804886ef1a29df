/*
 * Puts the canvas the painter already owns into a React Native view, by hand, because React did
 * not create that element.
 */
import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LipPreviewViewProps } from './types';

/** The painted preview's canvas (styled by the painter to fill its place as a cover picture). */
export function LipPreviewView({ preview, mirrored }: LipPreviewViewProps) {
  const host = useRef<View>(null);
  const canvas = preview.surface as HTMLCanvasElement;
  useLayoutEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    element?.appendChild(canvas);
    return () => {
      // `appendChild` moves a canvas that already has a parent, so another host may hold it by
      // now; `removeChild` would then throw.
      if (canvas.parentNode === element) element?.removeChild(canvas);
    };
  }, [canvas]);
  return (
    <View
      ref={host}
      style={[StyleSheet.absoluteFill, mirrored ? styles.mirrored : null]}
      pointerEvents="none"
      testID="lip-preview"
    />
  );
}

const styles = StyleSheet.create({ mirrored: { transform: [{ scaleX: -1 }] } });
