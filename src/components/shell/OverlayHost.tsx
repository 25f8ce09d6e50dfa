import { StyleSheet, View } from 'react-native';

/** The root layer above every page, kept for overlays; no screen draws into it yet. */
export function OverlayHost() {
  return <View pointerEvents="box-none" style={StyleSheet.absoluteFill} />;
}
