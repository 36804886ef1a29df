import { StyleSheet, View } from 'react-native';

import type { LipPreviewViewProps } from './types';

/**
 * No local preview is painted on the phones yet (their painter answers null); this stands in
 * where one is given, as in tests.
 */
export function LipPreviewView(_: LipPreviewViewProps) {
  return <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="lip-preview" />;
}
