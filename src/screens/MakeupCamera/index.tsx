import { useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { goBack, navigate } from '../../navigation/navigation';
import {
  cameraTexts,
  FACE_PERCENT,
  PHOTO_BOX,
  preparePhotoOnce,
  useFaceCheck,
} from '../../components/cameraScreen';
import { Header } from '../../components/Header';
import { CameraControls } from '../../components/CameraControls';
import { StatusOverlays, useScreenStatus } from '../../components/useScreenStatus';
import { faceFound, type Verdict } from '../../core/faceGuidance';
import { width } from '../../core/layout';
import { Route } from '../../core/routes';
import { cameraSlot, type CameraFacing, type CameraHandle } from '../../platform/camera';
import { liveFaceSlot } from '../../platform/faceTracker';
import { photos } from '../../platform/photos';
import { App, Makeup, useAppDispatch, useAppSelector } from '../../store';
import { FramingGuide } from './FramingGuide';
import { preselectedLipColour } from './liveTint';
import { styles } from './styles';

/** Every photo is scaled into this box before it is tried on. */
export const CAMERA_QUALITY = 40;
export const LIBRARY_QUALITY = 100;

// A 3:4 portrait frame as wide as the window.
const FACE_REFERENCE = width() * ((width() * 4) / 3);

/** Takes or picks the photo for the make-up try-on and opens the try-on screen with it. */
export default function MakeupCamera() {
  const dispatch = useAppDispatch();
  const camera = useAppSelector((state) => state.app.camera);
  const status = useScreenStatus();
  // The live camera exists only while the screens around this one want it.
  const shown = camera;
  const [facing, setFacing] = useState<CameraFacing>('front');
  const face = useFaceCheck(FACE_REFERENCE);
  const handle = useRef<CameraHandle>(null);
  // One capture or pick at a time: a second press while one is under way does nothing.
  const working = useRef(false);
  const [Camera] = useState(() => cameraSlot.get());
  const [LiveFace] = useState(() => liveFaceSlot.get());
  // The in-page guidance; null where none runs (the face check above then decides).
  const [live, setLive] = useState<Verdict | null>(null);
  const tint = useAppSelector((state) =>
    preselectedLipColour(state.makeup.typeMakeup, state.makeup.sku),
  );

  const back = () => {
    dispatch(Makeup.clearMakeup());
    goBack();
  };

  // The try-on screen is already on top, waiting for the photo: bring the camera back under a
  // notice instead of leaving it waiting for ever.
  const photoLost = () => {
    dispatch(App.setCamera(true));
    navigate(Route.makeupCamera);
    status.showNotice(cameraTexts.photoFailed);
  };

  const capture = async () => {
    if (!face.close) return status.showNotice(cameraTexts.faceTooSmall);
    if (live && !live.ok) return;
    const view = handle.current;
    if (!shown || !view) return status.showNotice(cameraTexts.noCamera);
    if (working.current) return;
    working.current = true;
    const mirrored = facing === 'front';
    try {
      let uri: string;
      try {
        uri = (await view.takePicture()).uri;
      } catch {
        status.showNotice(cameraTexts.captureFailed);
        return;
      }
      dispatch(App.setCamera(false));
      navigate(Route.makeupResult);
      try {
        const base64 = await preparePhotoOnce(uri, { ...PHOTO_BOX, quality: CAMERA_QUALITY });
        dispatch(Makeup.setImage(base64));
        dispatch(Makeup.scale(mirrored));
      } catch {
        photoLost();
      }
    } finally {
      working.current = false;
    }
  };

  const pick = async () => {
    if (working.current) return;
    working.current = true;
    try {
      const photo = await photos().pickFromLibrary({ quality: 1, base64: false });
      if (!photo) return;
      status.setBusy(true);
      let base64: string;
      try {
        base64 = await preparePhotoOnce(photo.uri, { ...PHOTO_BOX, quality: LIBRARY_QUALITY });
      } catch {
        status.setBusy(false);
        status.showNotice(cameraTexts.photoFailed);
        return;
      }
      dispatch(Makeup.setImage(base64));
      dispatch(Makeup.scale(false));
      dispatch(App.setCamera(false));
      navigate(Route.makeupResult);
      status.setBusy(false);
    } finally {
      working.current = false;
    }
  };

  return (
    <View style={styles.root}>
      <Header title="Camera" back={back} />
      <ScrollView style={styles.scroll} bounces={false}>
        <View style={styles.camera} testID="camera-area">
          {shown ? (
            <>
              <Camera
                ref={handle}
                facing={facing}
                onFacesDetected={face.onFacesDetected}
                style={styles.cameraView}
              />
              {/* The corners frame the face until the tracker finds it; its box then takes over. */}
              {faceFound(live) ? null : <FramingGuide />}
              <LiveFace percent={FACE_PERCENT} tint={tint} onVerdict={setLive} />
            </>
          ) : null}
        </View>
        <CameraControls
          onPick={pick}
          onCapture={capture}
          captureDisabled={live ? !live.ok : false}
          onSwitch={() => setFacing((f) => (f === 'front' ? 'back' : 'front'))}
          styles={styles}
        />
      </ScrollView>
      <StatusOverlays status={status} />
    </View>
  );
}
