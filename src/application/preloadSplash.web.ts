// Imported first by the entry point: the browser starts fetching and decoding the splash
// pictures while the rest of the bundle is still being evaluated, so the first screen does
// not wait for them after its first render.
const pictures: { uri: string }[] = [
  require('../Assets/Images/splash_background.png'),
  require('../Assets/Images/splash_logo.png'),
];

for (const { uri } of pictures) {
  const image = new Image();
  image.src = uri;
  image.decode?.().catch(() => undefined);
}
