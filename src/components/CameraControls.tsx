import { Image, Pressable, View, type ImageStyle, type ViewStyle } from 'react-native';

const folderIcon = require('../Assets/Images/tryon_folder.png');
const switchIcon = require('../Assets/Images/tryon_switch_camera.png');

export interface CameraControlsProps {
  onPick: () => void;
  onCapture: () => void;
  onSwitch: () => void;
  /** The shutter is greyed and does nothing (a capture rule fails). */
  captureDisabled?: boolean;
  /** Each try-on screen lays the row out its own way (under the camera, or over it). */
  styles: { controls: ViewStyle; side: ViewStyle; shutter: ViewStyle; icon: ImageStyle };
}

/** The try-on cameras' row: library button, shutter, switch-camera button. */
export function CameraControls({
  onPick,
  onCapture,
  onSwitch,
  captureDisabled = false,
  styles,
}: CameraControlsProps) {
  return (
    <View style={styles.controls}>
      <Pressable
        style={styles.side}
        onPress={onPick}
        accessibilityRole="button"
        accessibilityLabel="Thư viện ảnh"
      >
        <Image source={folderIcon} style={styles.icon} />
      </Pressable>
      <Pressable
        style={[styles.shutter, captureDisabled ? disabledStyle : null]}
        onPress={onCapture}
        disabled={captureDisabled}
        accessibilityRole="button"
        accessibilityLabel="Chụp ảnh"
        accessibilityState={{ disabled: captureDisabled }}
      />
      <Pressable
        style={styles.side}
        onPress={onSwitch}
        accessibilityRole="button"
        accessibilityLabel="Đổi camera"
      >
        <Image source={switchIcon} style={styles.icon} />
      </Pressable>
    </View>
  );
}

const disabledStyle: ViewStyle = { opacity: 0.4 };
