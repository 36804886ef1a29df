/*
 * Lets the user choose a face photo, shows it in a frame and sends it for analysis. The photo's
 * address and mirror flag live in the store, where the library pick here writes them. Upload asks
 * for consent, turns the photo into base64 and dispatches the request; the outcome comes back
 * through the store, leading to the result screen or to a notice. Leaving by the back arrow clears
 * that shared state.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { goBack, navigate } from '../../navigation/navigation';
import { PHOTO_BOX, preparePhoto } from '../../components/cameraScreen';
import { Header } from '../../components/Header';
import { useConsent } from '../../components/consent/useConsent';
import { useOutcome } from '../../components/useOutcome';
import { StatusOverlays, useScreenStatus } from '../../components/useScreenStatus';
import { userIdentity } from '../../core/identity';
import { Constants } from '../../core/constants';
import { Route } from '../../core/routes';
import { files } from '../../platform/files';
import { storage } from '../../platform/storage';
import { photos, type Photo } from '../../platform/photos';
import {
  Skin as SkinActions,
  subscribeField,
  useAppDispatch,
  useAppSelector,
  type AppStore,
  type RootState,
} from '../../store';
import { analysisNotice, outsideBox, readFailureText, UPLOAD_QUALITY, uploadPath } from './upload';
import { strings } from './strings';
import { styles } from './styles';

const cameraIcon = require('../../Assets/Images/skin_camera.png');
const folderIcon = require('../../Assets/Images/skin_folder.png');
const example = require('../../Assets/Images/skin_example.png');

/** Where a skin analysis starts: a photo from the camera or the library, then the upload. */
/**
 * The user id an analysis is stored under: the loaded profile's, else the signed-in user's
 * stored id (a profile load may have failed), else the empty text for a guest.
 */
async function uploaderId(profileId: unknown): Promise<string> {
  // Any string counts, even an empty one; a missing profile gives undefined and moves on to
  // storage.
  if (typeof profileId === 'string') return profileId;
  try {
    return (await storage().getItem(Constants.USER_ID)) ?? '';
  } catch {
    // A storage failure is treated like a guest, so it doesn't stop the upload.
    return '';
  }
}

export default function Skin() {
  const dispatch = useAppDispatch();
  // The store itself is needed besides the selectors: the subscription and the code after an await
  // must read current state, not the values of an earlier render.
  const store = useStore<RootState>() as AppStore;
  // A null address becomes the empty text, which is the single "no photo" test used below.
  const photo = useAppSelector((state) => state.skin.imageSkin) ?? '';
  const mirrored = useAppSelector((state) => state.skin.scale);
  const status = useScreenStatus();
  const { setBusy, showNotice } = status;
  const consent = useConsent(showNotice);
  // The identity keeps its last value when the profile goes away.
  const [identity, setIdentity] = useState(() => userIdentity(store.getState().user.profile));

  // Follows profile changes for as long as the screen is mounted; the returned unsubscribe
  // function is the effect's cleanup.
  useEffect(
    () =>
      subscribeField(
        store,
        (state) => state.user.profile,
        (profile) => {
          // An emptied profile is ignored. After phone 0900000001 has loaded and a later load
          // fails, uploads still carry that number.
          if (profile) setIdentity(userIdentity(profile));
        },
      ),
    [store],
  );
  // An analysis or its failure already in the store when the screen opens counts as well.
  useOutcome(status, {
    value: (state) => state.skin.skin,
    then: () => navigate(Route.skinResult),
    failure: (state) => state.skin.errSkin,
    notice: analysisNotice,
    seen: null,
  });

  // Both clears matter: an outcome left in the store would be acted on as soon as the screen
  // opened again, and the old photo would still be shown.
  const back = () => {
    dispatch(SkinActions.clearSkin());
    dispatch(SkinActions.clearImageSkin());
    goBack();
  };

  // The library photo shown now, with its size: one larger than the box is scaled down before
  // it is sent; a camera shot is already inside it.
  const picked = useRef<Photo | null>(null);

  const pickFromLibrary = async () => {
    // Asks for full quality without base64, so the bytes are read once, at upload, and scaling
    // starts from the best source.
    const chosen = await photos().pickFromLibrary({ quality: 1, base64: false });
    // A cancelled pick changes nothing, so an earlier photo stays.
    if (!chosen?.uri) return;
    // Set before the address is dispatched, so the size is already known when the photo appears.
    picked.current = chosen;
    // Reset before the new address, or the library photo could be drawn mirrored after a mirrored
    // shot.
    dispatch(SkinActions.scale(false));
    dispatch(SkinActions.setImage(chosen.uri));
  };

  // Runs strictly in order: photo, consent, file, user id, request. A stop at any of the first
  // three sends nothing.
  const upload = async () => {
    if (photo === '') return;
    // Comes before the overlay and the file read, so a refusal has nothing to undo.
    if (!(await consent.ensure('skin'))) return;
    setBusy(true);
    let base64: string;
    try {
      // The remembered pick may be older than the photo shown, for example after a later camera
      // shot. Comparing addresses keeps its size from being applied to another file.
      const library = picked.current?.uri === photo ? picked.current : null;
      base64 =
        library && outsideBox(library)
          ? await preparePhoto(photo, { ...PHOTO_BOX, quality: UPLOAD_QUALITY })
          : await files().readBase64(uploadPath(photo));
    } catch (error) {
      // No request goes out on this path, so no outcome would take the overlay down.
      setBusy(false);
      showNotice(readFailureText(error));
      return;
    }
    // The profile is read now, since it may have changed while consent or the file was awaited.
    const userId = await uploaderId(store.getState().user.profile?._id);
    // Busy stays on here; the outcome handler ends it when a result or failure reaches the store.
    dispatch(SkinActions.skin({ email: identity, userId, base64 }));
  };

  const chosen = photo !== '';
  return (
    <View style={styles.root}>
      <Header title={strings.title} back={back} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.sources}>
          <Pressable
            style={styles.source}
            onPress={() => navigate(Route.skinCamera)}
            accessibilityRole="button"
            accessibilityLabel={strings.camera}
          >
            <View style={styles.circle}>
              <Image source={cameraIcon} style={styles.sourceIcon} />
            </View>
            <Text style={styles.caption}>{strings.camera}</Text>
          </Pressable>
          <Pressable
            style={styles.source}
            onPress={pickFromLibrary}
            accessibilityRole="button"
            accessibilityLabel={strings.library}
          >
            <View style={styles.circle}>
              <Image source={folderIcon} style={styles.sourceIcon} />
            </View>
            <Text style={styles.caption}>{strings.library}</Text>
          </Pressable>
        </View>
        <Text style={styles.hint}>{chosen ? '' : strings.hint}</Text>
        <View style={styles.frame}>
          <Image
            source={chosen ? { uri: photo } : example}
            resizeMode="cover"
            style={[styles.picture, chosen && mirrored ? styles.mirrored : null]}
            accessibilityLabel={chosen ? strings.photo : strings.example}
            testID="skin-frame-picture"
          />
        </View>
        <Pressable
          style={[styles.upload, chosen ? null : styles.disabled]}
          onPress={upload}
          disabled={!chosen}
          accessibilityRole="button"
          accessibilityLabel={strings.upload}
          accessibilityState={{ disabled: !chosen }}
        >
          <Text style={styles.uploadText}>{strings.upload}</Text>
        </Pressable>
      </ScrollView>
      {consent.sheet}
      <StatusOverlays status={status} busyText={strings.uploading} asking={consent.asking} />
    </View>
  );
}
