import { startTransition, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { View, type LayoutChangeEvent } from 'react-native';

import { goBack } from '../../navigation/navigation';
import {
  cameraTexts,
  FACE_PERCENT,
  preparePhotoOnce,
  useFaceCheck,
} from '../../components/cameraScreen';
import { ColorStrip } from '../../components/ColorStrip';
import { ComparePicture } from '../../components/ComparePicture';
import { Header } from '../../components/Header';
import { CameraControls } from '../../components/CameraControls';
import { useConsent } from '../../components/consent/useConsent';
import { useLeaveTryOn } from '../../components/useLeaveTryOn';
import { useOpenWebPage } from '../../components/useOpenWebPage';
import { useOutcome } from '../../components/useOutcome';
import { StatusOverlays, useScreenStatus } from '../../components/useScreenStatus';
import type { Verdict } from '../../core/faceGuidance';
import { height, width } from '../../core/layout';
import { listOf, type ColorRecord, type Product } from '../../core/catalogue';
import { cameraSlot, type CameraFacing, type CameraHandle } from '../../platform/camera';
import { liveFaceSlot } from '../../platform/faceTracker';
import { photos } from '../../platform/photos';
import {
  Makeup,
  subscribeField,
  useAppDispatch,
  useAppSelector,
  type AppStore,
  type RootState,
} from '../../store';
import { hairRender } from './hairRender';
import { ProductCard, type HairProduct } from './ProductCard';
import { strings } from './strings';
import { CARD_ROOM, styles } from './styles';

const homeIcon = require('../../Assets/Images/ic_home.png');

const QUALITY = 100;

/** The first product of a colour, or none when it lists no product. */
function firstProduct(color: ColorRecord): HairProduct | null {
  const product = listOf<Product>(color.sku)[0];
  if (!product || typeof product !== 'object') return null;
  return { name: product.name, image: product.image, href: product.href };
}

/** Hair colours tried on a photo taken or picked on this same screen. */
export default function MakeupHair() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>() as AppStore;
  const hair = useAppSelector((state) => state.makeup.hair);
  // The picture on display and its mirror flag are the store's own fields.
  const displayed = useAppSelector((state) => state.makeup.image) || '';
  const mirror = useAppSelector((state) => state.makeup.scale);
  const status = useScreenStatus(String(store.getState().makeup.err || ''));
  const { setBusy, showNotice } = status;
  const consent = useConsent(showNotice);
  const leave = useLeaveTryOn();
  const openWebPage = useOpenWebPage();
  useOutcome(status, { failure: (state) => state.makeup.err });

  const [contentHeight, setContentHeight] = useState(height());
  const [facing, setFacing] = useState<CameraFacing>('front');
  const face = useFaceCheck(width() * contentHeight);
  const [active, setActive] = useState(-1);
  const [product, setProduct] = useState<HairProduct | null>(null);
  // The photo taken or picked on this screen: every colour is painted on it. A picture left in
  // the store by another screen is never taken for it.
  const [base, setBase] = useState('');
  const [Camera] = useState(() => cameraSlot.get());
  const [LiveFace] = useState(() => liveFaceSlot.get());
  // The in-page guidance; null where none runs (the face check above then decides).
  const [live, setLive] = useState<Verdict | null>(null);
  // The effect whose rendering is on display, and the one under way; null for none.
  const shownEffect = useRef<unknown>(null);
  const sentEffect = useRef<unknown>(null);
  const handle = useRef<CameraHandle>(null);
  const working = useRef(false);
  const colors = listOf<ColorRecord>(hair);

  useEffect(() => {
    // The screen opens on the camera, also when a picture of another screen is still stored.
    if (store.getState().makeup.image) dispatch(Makeup.clearMakeup());
    const offHair = subscribeField(
      store,
      (state) => state.makeup.hair,
      (list) => Array.isArray(list) && setActive(-1),
    );
    const offImage = subscribeField(
      store,
      (state) => state.makeup.image,
      (image) => {
        if (image) {
          setBusy(false);
          setBase((photo) => photo || image);
          return;
        }
        // Back to the camera: the photo and everything tried on it are forgotten.
        setBase('');
        setActive(-1);
        setProduct(null);
        shownEffect.current = null;
        sentEffect.current = null;
      },
    );
    // Every ending of a rendering takes the overlay down, also one that answers the picture
    // already on display; only a rendering that arrived counts as shown.
    const offRendered = subscribeField(
      store,
      (state) => state.makeup.renderings,
      () => {
        setBusy(false);
        if (!store.getState().makeup.err) shownEffect.current = sentEffect.current;
        sentEffect.current = null;
      },
    );
    return () => {
      offHair();
      offImage();
      offRendered();
      // However the screen is left, its photo and what was tried on it go with it.
      leave();
    };
  }, [dispatch, store, setBusy, showNotice, leave]);

  // Back from a photo returns to the camera; from the camera it leaves the screen.
  const back = () => {
    if (!displayed) return goBack();
    leave();
  };

  const home = () => {
    leave();
    goBack();
  };

  /** Scales and reads a photo and puts it into the store, or says that it could not. */
  const storePhoto = async (
    uri: string,
    maxWidth: number,
    maxHeight: number,
    mirrored: boolean,
  ) => {
    try {
      const base64 = await preparePhotoOnce(uri, { maxWidth, maxHeight, quality: QUALITY });
      dispatch(Makeup.setImage(base64));
      dispatch(Makeup.scale(mirrored));
    } catch {
      showNotice(cameraTexts.photoFailed);
    }
  };

  // One capture or pick at a time; the busy overlay covers the whole preparation.
  const exclusive = async (work: () => Promise<void>) => {
    if (working.current) return;
    working.current = true;
    try {
      await work();
    } finally {
      setBusy(false);
      working.current = false;
    }
  };

  const capture = () => {
    if (!face.close) return showNotice(cameraTexts.faceTooSmall);
    if (live && !live.ok) return;
    const view = handle.current;
    if (!view) return showNotice(cameraTexts.noCamera);
    const mirrored = facing === 'front';
    return exclusive(async () => {
      setBusy(true);
      let uri: string;
      try {
        uri = (await view.takePicture()).uri;
      } catch {
        setBusy(false);
        showNotice(cameraTexts.captureFailed);
        return;
      }
      await storePhoto(uri, 2 * contentHeight, 2 * width(), mirrored);
    });
  };

  const pick = () =>
    exclusive(async () => {
      const photo = await photos().pickFromLibrary({ quality: 1, base64: false });
      if (!photo) return;
      setBusy(true);
      await storePhoto(photo.uri, 1.5 * width(), 1.5 * contentHeight, false);
    });

  const choose = async (color: ColorRecord, index: number) => {
    const request = hairRender(color, base, shownEffect.current);
    // A rendering sends the photo away: without consent nothing is chosen.
    if (request && !(await consent.ensure('render'))) return;
    if (request) {
      sentEffect.current = color.makeup_id;
      dispatch(Makeup.meitu(request));
    }
    // Drawn after the request has gone out, so drawing never holds the rendering back.
    startTransition(() => {
      setActive(index);
      setProduct(firstProduct(color));
      if (request) setBusy(true);
    });
  };

  const openProduct = () => {
    if (!product) return;
    openWebPage(product.href);
  };

  const onLayout = (event: LayoutChangeEvent) => setContentHeight(event.nativeEvent.layout.height);

  return (
    <View style={styles.root}>
      <Header
        title={strings.title}
        back={back}
        icon1={homeIcon}
        label1={strings.home}
        clickIcon1={home}
      />
      <View style={styles.content} onLayout={onLayout} testID="hair-content">
        {displayed ? (
          <>
            <ComparePicture
              picture={displayed}
              photo={base}
              mirrored={mirror}
              label={strings.picture}
              style={{ width: width(), height: contentHeight - CARD_ROOM, marginTop: CARD_ROOM }}
            />
            {colors.length > 0 ? (
              <ColorStrip colors={colors} active={active} onPress={choose} style={styles.strip} />
            ) : null}
            {product ? <ProductCard product={product} onOpen={openProduct} /> : null}
          </>
        ) : (
          <>
            <Camera
              ref={handle}
              facing={facing}
              onFacesDetected={face.onFacesDetected}
              style={styles.fill}
            />
            <LiveFace percent={FACE_PERCENT} onVerdict={setLive} hintAt="top" />
            <CameraControls
              onPick={pick}
              onCapture={capture}
              captureDisabled={live ? !live.ok : false}
              onSwitch={() => setFacing((f) => (f === 'front' ? 'back' : 'front'))}
              styles={styles}
            />
          </>
        )}
      </View>
      {consent.sheet}
      <StatusOverlays status={status} asking={consent.asking} />
    </View>
  );
}
