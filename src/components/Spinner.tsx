import LottieView from 'lottie-react-native';

import animation from '../Assets/animations/loading.json';
import { useLocalLottieWasm } from './lottieWasm';

/** The looping spinner of the busy overlay and the web page's loading badge, `size` across. */
export function Spinner({ size }: { size: number }) {
  useLocalLottieWasm();
  const box = { width: size, height: size };
  return (
    <LottieView
      source={animation}
      autoPlay
      loop
      style={box}
      webStyle={box}
      testID="loading-animation"
    />
  );
}
