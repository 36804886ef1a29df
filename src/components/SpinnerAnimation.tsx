import LottieView from 'lottie-react-native';

import animation from '../Assets/animations/loading.json';
import { useLocalLottieWasm } from './lottieWasm';

/** The animated spinner itself: the player library loads with this module, on first use. */
export default function SpinnerAnimation({ size, testID }: { size: number; testID?: string }) {
  useLocalLottieWasm();
  const box = { width: size, height: size };
  return <LottieView source={animation} autoPlay loop style={box} webStyle={box} testID={testID} />;
}
