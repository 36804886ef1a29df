import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, View } from 'react-native';
import Svg, { Ellipse } from 'react-native-svg';

import { goBack } from '../../navigation/navigation';
import { Header } from '../../components/Header';
import { StatusOverlays, useScreenStatus } from '../../components/useScreenStatus';
import { Color } from '../../core/color';
import type { Verdict } from '../../core/faceGuidance';
import { width } from '../../core/layout';
import { brightness } from '../../platform/brightness';
import { PHOTO_BOX } from '../../components/cameraScreen';
import { files } from '../../platform/files';
import { resizer } from '../../platform/imageResize';
import { cameraSlot, type CameraHandle, type DetectedFace } from '../../platform/camera';
import { liveFaceSlot } from '../../platform/faceTracker';
import { Skin, useAppDispatch } from '../../store';
import { checksFaceSize, faceNearEnough, SKIN_FACE_PERCENT } from './faceCheck';
import { strings } from './strings';
import { OVAL, styles } from './styles';

const FLASH_MS = 50;
const SHOT_QUALITY = 90;

/**
 * The front camera's shot flipped once into the mirror image the preview showed, so the photo,
 * the marks found on it and every screen that shows it later agree on left and right. The
 * camera's own file goes; the copy is kept at the camera's size and close to its quality.
 */
async function mirrored(uri: string): Promise<string> {
  try {
    const copy = await resizer().resize(uri, { ...PHOTO_BOX, quality: SHOT_QUALITY, mirror: true });
    return copy.uri;
  } finally {
    await files().removeTemporary(uri);
  }
}

const run = (animation: Animated.CompositeAnimation) =>
  new Promise<void>((resolve) => animation.start(() => resolve()));

/** The front camera for a skin photo: an oval guide, the face-size check and a white flash. */
export default function SkinCamera() {
  const dispatch = useAppDispatch();
  // The camera view in use (the fake one in tests), fixed for the screen's life.
  const [Camera] = useState(() => cameraSlot.get());
  const [LiveFace] = useState(() => liveFaceSlot.get());
  // The in-page guidance; null where none runs (the Android face check then decides).
  const [live, setLive] = useState<Verdict | null>(null);
  const blocked = live ? !live.ok : false;
  const camera = useRef<CameraHandle>(null);
  const status = useScreenStatus();
  const [nearEnough, setNearEnough] = useState(() => !checksFaceSize());
  // The system level read on opening; null when it could not be read, and then the shot
  // leaves the brightness alone rather than set a level it cannot put back.
  const savedLevel = useRef<Promise<number | null>>(null);
  const shooting = useRef(false);
  // The white flash: its size (0 to 100 % of the screen), then its opacity (0 to 1).
  const [flashSize] = useState(() => new Animated.Value(0));
  const [flashOpacity] = useState(() => new Animated.Value(0));
  const [flashExtent] = useState(() =>
    flashSize.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }),
  );

  useEffect(() => {
    savedLevel.current = brightness()
      .getSystem()
      .catch(() => null);
  }, []);

  const onFaces = (faces: DetectedFace[]) => {
    if (!checksFaceSize()) return;
    const near = faceNearEnough(faces, width());
    if (near !== undefined) setNearEnough(near);
  };

  const shoot = async () => {
    if (shooting.current || blocked) return;
    if (!nearEnough) return status.showNotice(strings.tooFar);
    const view = camera.current;
    if (!view) return status.showNotice(strings.noCamera);
    shooting.current = true;
    const level = await (savedLevel.current ?? Promise.resolve(null));
    let raised = false;
    // A brightness that cannot be put back is no failed shot: it is logged and the shot stands.
    const putBack = async () => {
      if (!raised || level === null) return;
      raised = false;
      try {
        await brightness().restore(level);
      } catch (error) {
        console.warn('Brightness restore failed', error);
      }
    };
    try {
      await run(
        Animated.sequence([
          Animated.timing(flashSize, { toValue: 1, duration: FLASH_MS, useNativeDriver: false }),
          Animated.timing(flashOpacity, { toValue: 1, duration: FLASH_MS, useNativeDriver: false }),
        ]),
      );
      if (level !== null) {
        raised = true;
        await brightness().setWindow(1);
      }
      const picture = await view.takePicture();
      const shot = await mirrored(picture.uri);
      dispatch(Skin.scale(false));
      dispatch(Skin.setImage(shot));
    } catch {
      // Whatever failed, the screen must not stay white nor at full brightness.
      await putBack();
      flashOpacity.setValue(0);
      flashSize.setValue(0);
      status.showNotice(strings.shotFailed);
      shooting.current = false;
      return;
    }
    await putBack();
    shooting.current = false;
    goBack();
  };

  return (
    <View style={styles.root}>
      <Header title={strings.title} back={goBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.preview}>
          <Camera ref={camera} facing="front" onFacesDetected={onFaces} style={styles.camera} />
          <Svg
            width={OVAL.width}
            height={OVAL.height}
            style={styles.oval}
            pointerEvents="none"
            testID="face-outline"
          >
            <Ellipse
              cx={OVAL.width / 2}
              cy={OVAL.height / 2}
              rx={OVAL.width / 2 - 1}
              ry={OVAL.height / 2 - 1}
              stroke={Color.pink}
              strokeWidth={2}
              fill="none"
            />
          </Svg>
          <LiveFace percent={SKIN_FACE_PERCENT} onVerdict={setLive} />
        </View>
        <Pressable
          style={[styles.shutter, blocked ? styles.shutterOff : null]}
          onPress={shoot}
          disabled={blocked}
          accessibilityRole="button"
          accessibilityLabel={strings.shutter}
          accessibilityState={{ disabled: blocked }}
        />
      </ScrollView>
      <Animated.View
        pointerEvents="none"
        testID="white-flash"
        style={[styles.flash, { width: flashExtent, height: flashExtent, opacity: flashOpacity }]}
      />
      <StatusOverlays status={status} />
    </View>
  );
}
