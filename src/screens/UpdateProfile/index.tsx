import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { Image, Platform, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { goBack } from '../../navigation/navigation';
import { Header } from '../../components/Header';
import { PickImage } from '../../components/PickImage';
import { useOutcome } from '../../components/useOutcome';
import { StatusOverlays, useScreenStatus } from '../../components/useScreenStatus';
import {
  profileFields,
  updateBody,
  type Profile,
  type ProfileUpdate,
} from '../../../contract/profile';
import { Color } from '../../core/color';
import { formatDate } from '../../core/format';
import { validateEmail, validatePhone } from '../../core/validate';
import { files } from '../../platform/files';
import { photos } from '../../platform/photos';
import { subscribeField, User, useAppDispatch, type AppStore, type RootState } from '../../store';
import { pickerStart } from './birthDate';
import { BirthDatePicker } from './BirthDatePicker';
import { LockMark } from './LockMark';
import { strings } from './strings';
import { styles } from './styles';

const defaultAvatar = require('../../Assets/Images/profile_avatar.png');
const cameraIcon = require('../../Assets/Images/update_camera.png');

/** The camera or library opens this long after the choice, once the choice has slid away. */
export const PICK_DELAY_MS = 500;
const DATA_PREFIX = 'data:image/jpeg;base64,';

/** The profile update being edited, and whether the phone field takes input. */
type Form = ProfileUpdate & { phoneEditable: boolean };

/**
 * The form as a profile fills it. The phone number the account signs in with cannot be
 * changed, so the field takes input only while the profile has none; the e-mail is a profile
 * text like the name and stays editable, so a typo can be put right.
 */
export function formFrom(profile: Partial<Profile> | null): Form {
  const fields = profileFields(profile);
  return {
    id: typeof profile?._id === 'string' ? profile._id : '',
    ...fields,
    phoneEditable: fields.phone === '',
  };
}

/** The form as `loaded` fills it, with the `edited` fields kept as they are in `current`. */
export function refill(current: Form, loaded: Form, edited: ReadonlySet<keyof Form>): Form {
  const next = { ...loaded };
  for (const field of edited) (next as Record<keyof Form, unknown>)[field] = current[field];
  return next;
}

/** Changes the avatar, the missing e-mail or phone, the name and the birth date. */
export default function UpdateProfile() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>() as AppStore;
  const status = useScreenStatus();
  const { setBusy, showNotice } = status;

  const [form, setForm] = useState(() => formFrom(store.getState().user.profile));
  const { avatar, email, phone, name, age: birthDate, phoneEditable } = form;
  // The fields the user has changed since the screen opened: a profile that arrives later
  // refills only the others, so nothing typed is overwritten.
  const edited = useRef(new Set<keyof Form>());
  const edit = (change: Partial<Form>) => {
    for (const field of Object.keys(change) as (keyof Form)[]) edited.current.add(field);
    setForm((current) => ({ ...current, ...change }));
  };
  const [datePickerShown, setDatePickerShown] = useState(false);
  const [imagePickerShown, setImagePickerShown] = useState(false);
  const pickTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latestDay = new Date();

  const close = useCallback(() => {
    goBack();
    dispatch(User.clearUpdateInfo());
  }, [dispatch]);

  useEffect(() => {
    const offProfile = subscribeField(
      store,
      (state) => state.user.profile,
      (profile) => {
        if (profile) setForm((current) => refill(current, formFrom(profile), edited.current));
      },
    );
    return offProfile;
  }, [store]);
  // Only a change counts: a value already there when the screen opens is an earlier save's.
  useOutcome(status, {
    value: (state) => state.user.update,
    then: close,
    failure: (state) => state.user.updateErr,
  });

  useEffect(() => () => clearTimeout(pickTimer.current), []);

  const getPhoto = (from: 'camera' | 'library') => {
    setImagePickerShown(false);
    clearTimeout(pickTimer.current);
    pickTimer.current = setTimeout(async () => {
      const options = { quality: 1, base64: true };
      const photo =
        from === 'camera'
          ? await photos().takeWithCamera(options)
          : await photos().pickFromLibrary(options);
      // The picture travels as its Base64 text: the picker's own copy is not needed any more.
      if (photo) void files().removeTemporary(photo.uri);
      // A cancelled pick, or one without its Base64 text, leaves the avatar as it was.
      if (photo?.base64) edit({ avatar: DATA_PREFIX + photo.base64 });
    }, PICK_DELAY_MS);
  };

  const save = () => {
    if (phone !== '' && !validatePhone(phone)) {
      showNotice(strings.badPhone);
      return;
    }
    if (email !== '' && !validateEmail(email)) {
      showNotice(strings.badEmail);
      return;
    }
    setBusy(true);
    dispatch(User.updateProfile(updateBody(form)));
  };

  const avatarShown = !(Platform.OS === 'ios' && Platform.isPad);

  return (
    <View style={styles.root}>
      <Header title={strings.title} back={close} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {avatarShown ? (
          <Pressable
            style={styles.avatarBox}
            onPress={() => setImagePickerShown(true)}
            accessibilityRole="button"
            accessibilityLabel={strings.changeAvatar}
          >
            <Image
              source={avatar !== '' ? { uri: avatar } : defaultAvatar}
              style={styles.avatar}
              testID="update-avatar"
            />
            <View style={styles.avatarCover}>
              <Image source={cameraIcon} style={styles.camera} />
            </View>
          </Pressable>
        ) : null}
        <TextInput
          style={styles.field}
          value={email}
          onChangeText={(value) => edit({ email: value })}
          placeholder={strings.email}
          placeholderTextColor={Color.grey_text}
          accessibilityLabel={strings.email}
          keyboardType="email-address"
          autoCapitalize="none"
          returnKeyType="done"
        />
        <View style={styles.fieldBox}>
          <TextInput
            style={[styles.field, styles.inBox, !phoneEditable && styles.locked]}
            value={phone}
            onChangeText={(value) => edit({ phone: value })}
            editable={phoneEditable}
            placeholder={strings.phone}
            placeholderTextColor={Color.grey_text}
            accessibilityLabel={strings.phone}
            keyboardType="numeric"
            returnKeyType="done"
          />
          {phoneEditable ? null : <LockMark />}
        </View>
        <TextInput
          style={styles.field}
          value={name}
          onChangeText={(value) => edit({ name: value })}
          placeholder={strings.name}
          placeholderTextColor={Color.grey_text}
          accessibilityLabel={strings.name}
          returnKeyType="done"
        />
        <Pressable
          style={styles.field}
          onPress={() => setDatePickerShown(true)}
          accessibilityRole="button"
          accessibilityLabel={birthDate === '' ? strings.birthDate : birthDate}
        >
          <Text style={birthDate === '' ? styles.placeholder : styles.value}>
            {birthDate === '' ? strings.birthDate : birthDate}
          </Text>
        </Pressable>
        <Pressable
          style={styles.saveRow}
          onPress={save}
          accessibilityRole="button"
          accessibilityLabel={strings.save}
        >
          <LinearGradient
            colors={[Color.gradient_start_pink, Color.gradient_end_pink]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.save}
          >
            <Text style={styles.saveText}>{strings.save}</Text>
          </LinearGradient>
        </Pressable>
      </ScrollView>
      <PickImage
        show={imagePickerShown}
        dismiss={() => setImagePickerShown(false)}
        take={() => getPhoto('camera')}
        pick={() => getPhoto('library')}
      />
      {datePickerShown ? (
        <BirthDatePicker
          value={pickerStart(birthDate, latestDay)}
          maximumDate={latestDay}
          onConfirm={(date) => {
            edit({ age: formatDate(date) });
            setDatePickerShown(false);
          }}
          onCancel={() => setDatePickerShown(false)}
        />
      ) : null}
      <StatusOverlays status={status} />
    </View>
  );
}
