// The bare page the start-up figures are compared with: Expo's runtime and one View.
import { registerRootComponent } from 'expo';
import { View } from 'react-native';

function Bare() {
  return <View style={{ flex: 1, backgroundColor: '#fff' }} />;
}

registerRootComponent(Bare);
