// The splash screen's pictures.
export const background = require('../../Assets/Images/splash_background.png');
export const logo = require('../../Assets/Images/logo.png');
