/** Screen names of the stack, in the order in which the stack registers them. */
export const Route = Object.freeze({
  splash: 'Splash',
  login: 'Login',
  home: 'Home',
  infoApp: 'InfoApp',
  profile: 'Profile',
  shop: 'Shop',
  updateProfile: 'UpdateProfile',
  skin: 'Skin',
  skinCamera: 'SkinCamera',
  skinResult: 'SkinResult',
  brand: 'Brand',
  allBrand: 'AllBrand',
  makeupCamera: 'MakeupCamera',
  makeupResult: 'MakeupResult',
  makeupHair: 'MakeupHair',
  historySkin: 'HistorySkin',
  historyDetail: 'HistoryDetail',
  recommend: 'Recommend',
  privacy: 'Privacy',
} as const);

export type RouteName = (typeof Route)[keyof typeof Route];
