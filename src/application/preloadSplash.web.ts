// Imported first by the entry point: the browser starts fetching and decoding the splash
// pictures while the rest of the bundle is still being evaluated, so the first screen does
// not wait for them after its first render.
import { background, logo } from '../screens/Splash/pictures';

for (const { uri } of [background, logo] as { uri: string }[]) {
  const image = new Image();
  image.src = uri;
  image.decode?.().catch(() => undefined);
}
