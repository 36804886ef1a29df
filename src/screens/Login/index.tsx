import { Image, ScrollView, View } from 'react-native';

import { ScreenBackground } from '../../components/ScreenBackground';
import { StatusOverlays } from '../../components/useScreenStatus';
import { useExitOnBack } from '../../navigation/useExitOnBack';
import { CodeStep } from './CodeStep';
import { PhoneStep } from './PhoneStep';
import { PictureButton } from './PictureButton';
import { strings } from './strings';
import { styles } from './styles';
import { goHome, useSignIn } from './useSignIn';

const background = require('../../Assets/Images/login_background.png');
const logo = require('../../Assets/Images/logo.png');
const skipPicture = require('../../Assets/Images/login_skip.png');
const backArrow = require('../../Assets/Images/login_back.png');

/** The login screen: the phone step (with the providers) or the code step, over one flow. */
export default function Login() {
  const signIn = useSignIn();
  const { phoneStep, status } = signIn;
  useExitOnBack();

  return (
    <ScreenBackground source={background} resizeMode="cover" style={styles.root}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        bounces={false}
        showsVerticalScrollIndicator={false}
      >
        <View style={[styles.topBar, phoneStep ? styles.topRight : styles.topLeft]}>
          {phoneStep ? (
            <PictureButton
              label={strings.skip}
              picture={skipPicture}
              onPress={() => goHome()}
              pictureStyle={styles.skip}
            />
          ) : (
            <PictureButton
              label={strings.back}
              picture={backArrow}
              onPress={signIn.backToPhone}
              pictureStyle={styles.back}
            />
          )}
        </View>
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel={strings.logo}
        />
        {phoneStep ? <PhoneStep signIn={signIn} /> : <CodeStep signIn={signIn} />}
      </ScrollView>
      <StatusOverlays status={status} />
    </ScreenBackground>
  );
}
