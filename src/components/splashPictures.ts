// The splash screen's pictures, bundled with the app.
export const background = require('../Assets/Images/splash_background.png');
export const logo = require('../Assets/Images/logo.png');
