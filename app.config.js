// The app configuration is app.json; this adds the values that differ by deployment and so come
// with the build: the Facebook app of the sign-in and the Firebase service files of the phone
// builds. .env.example holds local stand-ins for the first and leaves the files unset.
const { loadLocalEnvSync } = require('./scripts/env.cjs');

module.exports = ({ config }) => {
  const env = loadLocalEnvSync({ ...process.env });
  const appID = env.MEVRA_FACEBOOK_APP_ID;
  return {
    ...config,
    ios: {
      ...config.ios,
      ...(env.MEVRA_GOOGLE_SERVICE_INFO_PLIST && {
        googleServicesFile: env.MEVRA_GOOGLE_SERVICE_INFO_PLIST,
      }),
    },
    android: {
      ...config.android,
      ...(env.MEVRA_GOOGLE_SERVICES_JSON && { googleServicesFile: env.MEVRA_GOOGLE_SERVICES_JSON }),
    },
    plugins: [
      ...(config.plugins ?? []),
      [
        'react-native-fbsdk-next',
        {
          appID,
          clientToken: env.MEVRA_FACEBOOK_CLIENT_TOKEN,
          displayName: config.name,
          scheme: `fb${appID}`,
        },
      ],
    ],
  };
};
