// In the browser the splash pictures are the page's own (public/splash), the ones index.html
// draws before any script runs: the app's splash then comes from the browser's cache at once.
export const background = { uri: '/splash/background.png' };
export const logo = { uri: '/splash/logo.png' };
