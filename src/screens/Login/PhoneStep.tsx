/*
 * Draws the first sign-in step and passes each action on to the `signIn` object it is given. The
 * number and the sending live in that object, not here, so the typed number can outlast this step
 * when the code step replaces it. The arrow sends the number, and the provider buttons below start
 * a sign-in without it.
 */
import { Image, Platform, Text, TextInput, View } from 'react-native';

import { Color } from '../../core/color';
import { PictureButton } from './PictureButton';
import { strings } from './strings';
import { styles } from './styles';
import type { SignIn } from './useSignIn';

const userIcon = require('../../Assets/Images/login_user.png');
const arrow = require('../../Assets/Images/login_arrow.png');
const facebookLogo = require('../../Assets/Images/login_facebook.png');
const googleLogo = require('../../Assets/Images/login_google.png');
const appleLogo = require('../../Assets/Images/login_apple.png');

/** The first step: the phone number to send a code to, or one of the providers. */
export function PhoneStep({ signIn }: { signIn: SignIn }) {
  // `appleShown` is decided by the sign-in hook; this step only follows it and checks no platform
  // for that button.
  const { phone, setPhone, sendCode, signInWith, signInWithApple, appleShown } = signIn;
  // A keyboard's Enter sends the number in the browser, as the arrow does; on the phone the
  // soft keyboard's "done" only closes it.
  const onWeb = Platform.OS === 'web';
  // The field is controlled: it shows `phone` and reports each edit through `setPhone`. Ten
  // characters fit a local number such as 0912345678, and the numeric keyboard is only a hint, so
  // other characters can still arrive, by pasting for example. `void` marks promises that are not
  // awaited here, which leaves progress and errors to the hook.
  return (
    <>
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
      <PictureButton
        label={strings.send}
        picture={arrow}
        onPress={() => void sendCode()}
        style={styles.arrowButton}
        pictureStyle={styles.arrow}
      />
      <View style={styles.providers}>
        <Text style={styles.or}>{strings.or}</Text>
        <PictureButton
          label={strings.facebook}
          picture={facebookLogo}
          onPress={() => void signInWith('facebook')}
          style={styles.provider}
          pictureStyle={styles.providerLogo}
        />
        <PictureButton
          label={strings.google}
          picture={googleLogo}
          onPress={() => void signInWith('google')}
          style={styles.provider}
          pictureStyle={styles.providerLogo}
        />
        {appleShown ? (
          <PictureButton
            label={strings.apple}
            picture={appleLogo}
            onPress={() => void signInWithApple()}
            style={styles.provider}
            pictureStyle={styles.providerLogo}
          />
        ) : null}
      </View>
    </>
  );
}
