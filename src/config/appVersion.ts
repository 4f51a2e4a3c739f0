/**
 * The version of this build outside Android, whose package carries its own build number: sent as
 * the `versionCode` header and compared with the newest iOS version the server publishes.
 */
export const IOS_VERSION_CODE = 221;
export const IOS_BUILD_NUMBER = 1;
/** The version name of this build outside Android (the about page's "v2.2.1"). */
export const IOS_VERSION_NAME = '2.2.1';
