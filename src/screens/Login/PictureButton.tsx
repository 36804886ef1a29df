import { Image, Pressable, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

export interface PictureButtonProps {
  /** What a screen reader says, and how tests and journeys find the button. */
  label: string;
  picture: number;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  pictureStyle: StyleProp<ImageStyle>;
}

/** A login control that shows only a picture. */
export function PictureButton({
  label,
  picture,
  onPress,
  style,
  pictureStyle,
}: PictureButtonProps) {
  return (
    <Pressable
      style={style}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
    >
      <Image source={picture} style={pictureStyle} />
    </Pressable>
  );
}
