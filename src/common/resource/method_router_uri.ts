// The host's router methods, each the app scheme followed by the method's path.
/** The app's own scheme, which starts every host address of the app. */
export const APP_SCHEME = 'telvar://';

const s = (path: string) => `${APP_SCHEME}${path}`;

export const MethodRouterUri = Object.freeze({
  IS_DEBUG_ENVIRONMENT: s('app/info/istest'),
  GET_API_ENVIRONMENT: s('app/getAPIEnvironment'),
  IS_NET_ENABLE: s('system/info/net/enable'),
  GET_USER_INFO: s('app/info/getUserInfo'),
  GET_LOGIN_STATUS: s('app/info/getLoginStatus'),
  GET_VERSION_INFO: s('app/info/getVersionInfo'),
  GET_CACHE_SIZE: s('app/info/cache/size'),
  FIND_NEW_VERSION: s('app/info/update/version'),
  IS_MR_BINDING: s('app/account/info/binding'),
  GET_SELECTED_CITY: s('app/info/getSelectedCity'),
  GET_LOCATION: s('app/info/getLocation'),
  OPEN_SETTING_PAGE: s('app/open/setting/page'),
  IMAGE_SELECT: s('app/info/imageselect'),
  CHANGE_ENVIREMENT: s('app/info/changeEnvirement'),
  JUMP_CUSTOMER_SERVICE: s('app/jump/customer/service'),
  UPDATE_USER_AVATAR: s('app/info/update/user/avatar'),
  UPDATE_USER_NICKNAME: s('app/info/update/user/nickname'),
  USER_LOGOUT: s('app/info/logout'),
  CLEAR_CACHE: s('app/info/cache/clear'),
  SKIP_SHOP_UPDATE: s('app/info/update/inshop'),
});
