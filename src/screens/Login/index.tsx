import { useEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { isStacked, navigate, replace } from '../../navigation/navigation';
import { useExitOnBack } from '../../navigation/useExitOnBack';
import { ScreenBackground } from '../../components/ScreenBackground';
import { StatusOverlays, useScreenStatus } from '../../components/useScreenStatus';
import { Color } from '../../core/color';
import { Route } from '../../core/routes';
import { settings } from '../../core/settings';
import { validatePhone } from '../../core/validate';
import { auth, type AuthError, type PhoneVerification } from '../../platform/auth';
import { useStore } from 'react-redux';

import {
  Makeup,
  subscribeField,
  User,
  useAppDispatch,
  type AppStore,
  type RootState,
} from '../../store';
import { CODE_LENGTH, CodeBoxes } from './CodeBoxes';
import { emailPayload, internationalPhone, phonePayload } from './phone';
import { strings } from './strings';
import { styles } from './styles';

const background = require('../../Assets/Images/login_background.png');
const logo = require('../../Assets/Images/logo.png');
const skipPicture = require('../../Assets/Images/login_skip.png');
const userIcon = require('../../Assets/Images/login_user.png');
const arrow = require('../../Assets/Images/login_arrow.png');
const backArrow = require('../../Assets/Images/login_back.png');
const facebookLogo = require('../../Assets/Images/login_facebook.png');
const googleLogo = require('../../Assets/Images/login_google.png');
const appleLogo = require('../../Assets/Images/login_apple.png');

/** How long after the busy overlay hides the code step takes the focus (browser). */
const FOCUS_DELAY_MS = 150;

/**
 * In the browser home takes the login screen's place, history entry included, so that Back
 * from home never shows a signed-in user the login again (as the splash screen gives its place
 * away). A home screen already below, as after a sign-out, is gone back to instead.
 */
function goHome(): void {
  if (Platform.OS === 'web' && !isStacked(Route.home)) replace(Route.home);
  else navigate(Route.home);
}

/** Seconds before a code may be sent again. */
const RESEND_WAIT = 30;

function errorMessage(error: unknown): string {
  const message = (error as AuthError | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

/** Sign-in by phone and code, Facebook, Google or (iOS) Apple; or skip in as a guest. */
export default function Login() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>() as AppStore;
  // A registration failure already in the store shows at once.
  const status = useScreenStatus(String(store.getState().user.loginErr ?? ''));
  const { setBusy, showNotice: show } = status;
  const [phoneStep, setPhoneStep] = useState(true);
  const [phone, setPhone] = useState('');
  // `boxes` is what the code boxes show; `code` the last complete code they held.
  const [boxes, setBoxes] = useState('');
  const [code, setCode] = useState('');
  const [countdown, setCountdown] = useState(0);
  const [appleShown, setAppleShown] = useState(false);
  const [verification, setVerification] = useState<PhoneVerification | null>(null);
  useExitOnBack();
  // A keyboard's Enter sends the number and confirms the code in the browser, as the arrow does,
  // and the code step takes the focus; on the phone the soft keyboard's "done" only closes it,
  // and the code step opens no keyboard by itself.
  const onWeb = Platform.OS === 'web';

  useEffect(() => {
    dispatch(Makeup.checkKey());
    auth().configureGoogle(settings.googleWebClientId);
    if (Platform.OS !== 'ios') return;
    let live = true;
    auth()
      .isAppleAvailable()
      .then((available) => live && setAppleShown(available))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [dispatch]);

  // The code step takes the focus once the busy overlay has gone. The browser's overlay keeps
  // the focus inside itself until its window is removed, a render after it is hidden, so the
  // focus moves a moment later.
  const codeInput = useRef<TextInput>(null);
  useEffect(() => {
    if (!onWeb || phoneStep || status.busy) return;
    const later = setTimeout(() => codeInput.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(later);
  }, [onWeb, phoneStep, status.busy]);

  useEffect(() => {
    if (countdown <= 0) return;
    const tick = setTimeout(() => setCountdown((left) => left - 1), 1000);
    return () => clearTimeout(tick);
  }, [countdown]);

  // The registration's answer: an account leads home (also one already there on first show),
  // a failure text is shown.
  useEffect(() => {
    if (store.getState().user.login) goHome();
    const offLogin = subscribeField(
      store,
      (state) => state.user.login,
      (login) => {
        if (!login) return;
        setBusy(false);
        goHome();
      },
    );
    const offError = subscribeField(
      store,
      (state) => state.user.loginErr,
      (loginErr) => {
        if (!loginErr) return;
        setBusy(false);
        show(String(loginErr));
      },
    );
    return () => {
      offLogin();
      offError();
    };
  }, [store, setBusy, show]);

  const sendCode = async () => {
    if (!validatePhone(phone)) {
      show(strings.badPhone);
      return;
    }
    dispatch(User.clearLogin());
    setBusy(true);
    try {
      setVerification(await auth().sendCode(internationalPhone(phone)));
    } catch {
      setBusy(false);
      show(strings.smsFailed(phone));
      return;
    }
    setCountdown(RESEND_WAIT);
    setPhoneStep(false);
    setBusy(false);
  };

  const resend = () => {
    if (countdown > 0) {
      show(strings.waitToResend(countdown));
      return;
    }
    void sendCode();
  };

  const confirm = async () => {
    if (code.length !== CODE_LENGTH || !verification) {
      show(strings.enterCode);
      return;
    }
    dispatch(User.clearLogin());
    setBusy(true);
    try {
      await auth().confirmCode(verification, code);
    } catch (error) {
      setBusy(false);
      const errorCode = (error as AuthError | null)?.code ?? '';
      show(
        errorCode.includes('auth/invalid-verification-code')
          ? strings.wrongCode
          : errorMessage(error),
      );
      return;
    }
    dispatch(User.login(phonePayload(auth().providerData()[0])));
    setPhone('');
    setCode('');
    setBoxes('');
    setCountdown(0);
    setPhoneStep(true);
  };

  const signInWith = async (provider: 'facebook' | 'google') => {
    dispatch(User.clearLogin());
    setBusy(true);
    try {
      if (provider === 'facebook') await auth().signInWithFacebook();
      else await auth().signInWithGoogle();
    } catch {
      setBusy(false);
      show(strings.signInAgain);
      return;
    }
    dispatch(User.login(emailPayload(auth().providerData()[0])));
  };

  // Apple only proves there is a person: the user goes on as a guest, without an account.
  const signInWithApple = async () => {
    try {
      await auth().signInWithApple();
    } catch {
      show(strings.signInAgain);
      return;
    }
    goHome();
  };

  const pictureButton = (
    label: string,
    picture: number,
    onPress: () => void,
    style: object,
    pictureStyle: object,
  ) => (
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

  return (
    <ScreenBackground source={background} resizeMode="cover" style={styles.root}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        bounces={false}
        showsVerticalScrollIndicator={false}
      >
        <View style={[styles.topBar, phoneStep ? styles.topRight : styles.topLeft]}>
          {phoneStep
            ? pictureButton(strings.skip, skipPicture, () => goHome(), {}, styles.skip)
            : pictureButton(strings.back, backArrow, () => setPhoneStep(true), {}, styles.back)}
        </View>
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel={strings.logo}
        />
        {phoneStep ? (
          <View style={styles.card}>
            <Text style={styles.hello}>{strings.hello}</Text>
            <Text style={styles.pleaseSignIn}>{strings.pleaseSignIn}</Text>
            <View style={styles.phoneRow}>
              <Image source={userIcon} style={styles.userIcon} />
              <TextInput
                style={styles.phoneInput}
                value={phone}
                onChangeText={setPhone}
                placeholder={strings.phonePlaceholder}
                placeholderTextColor={Color.placeholder_grey}
                onSubmitEditing={onWeb ? () => void sendCode() : undefined}
                keyboardType="numeric"
                maxLength={10}
                returnKeyType="done"
                numberOfLines={1}
                accessibilityLabel={strings.phonePlaceholder}
              />
            </View>
          </View>
        ) : (
          <View style={styles.card}>
            <Text style={styles.sentTo}>{strings.codeSentTo}</Text>
            <Text style={styles.sentPhone}>{phone}</Text>
            <CodeBoxes
              value={boxes}
              onChange={setBoxes}
              onComplete={setCode}
              onSubmit={onWeb ? () => void confirm() : undefined}
              ref={codeInput}
            />
            <View style={styles.resendRow}>
              <Text style={styles.noCode}>{strings.noCode}</Text>
              <Pressable onPress={resend} accessibilityRole="button" hitSlop={8}>
                <Text style={styles.resend}>
                  {countdown > 0 ? strings.resendIn(countdown) : strings.resend}
                </Text>
              </Pressable>
            </View>
          </View>
        )}
        {pictureButton(
          phoneStep ? strings.send : strings.confirm,
          arrow,
          phoneStep ? () => void sendCode() : () => void confirm(),
          styles.arrowButton,
          styles.arrow,
        )}
        {phoneStep && (
          <View style={styles.providers}>
            <Text style={styles.or}>{strings.or}</Text>
            {pictureButton(
              strings.facebook,
              facebookLogo,
              () => void signInWith('facebook'),
              styles.provider,
              styles.providerLogo,
            )}
            {pictureButton(
              strings.google,
              googleLogo,
              () => void signInWith('google'),
              styles.provider,
              styles.providerLogo,
            )}
            {appleShown &&
              pictureButton(
                strings.apple,
                appleLogo,
                () => void signInWithApple(),
                styles.provider,
                styles.providerLogo,
              )}
          </View>
        )}
      </ScrollView>
      <StatusOverlays status={status} />
    </ScreenBackground>
  );
}
