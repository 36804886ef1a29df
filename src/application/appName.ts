import appConfig from '../../app.json';

/** The name the root component is registered under, and the name shown under the icon. */
export const appName = Object.freeze({
  name: appConfig.expo.name,
  displayName: appConfig.expo.name,
});
