// The splash screen's pictures, also fetched early by the browser entry (preloadSplash).
export const background = require('../../Assets/Images/splash_background.png');
export const logo = require('../../Assets/Images/logo.png');
