import appConfig from '../../app.json';

/**
 * The name the root component is registered under, and the name shown under the icon. It is
 * `expo.name` in app.json ("Tavrolin"), the application record's name, which the native projects
 * written from app.json and the registration must agree on; renaming it means new native
 * projects. The web build's page carries the brand instead (`expo.web.name`, "Mevra").
 */
export const appName = Object.freeze({
  name: appConfig.expo.name,
  displayName: appConfig.expo.name,
});
