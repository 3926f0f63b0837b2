import { keyValueStore } from "./keyValueStore.ts";

/** Key of the stored session that the tabs shell and landing page decide "signed in" by. */
export const USER_DATA_KEY = "userData";
/** Key of the e-mail address typed at the last sign-in (the video watermark, auto sign-in links). */
export const SIGNED_IN_EMAIL_KEY = "animated";

const AUTH_TOKEN = "userPref.AuthToken";
const USER_IMAGE = "userPref.Image";

/** Every authenticated request reads the token here, at the moment it is built. */
export const SharedPreferenceHelper = {
  getAuthToken: (): Promise<string | undefined> => keyValueStore().getString(AUTH_TOKEN),
  setAuthToken: (token: string): Promise<void> => keyValueStore().setString(AUTH_TOKEN, token),
  getUserImage: (): Promise<string | undefined> => keyValueStore().getString(USER_IMAGE),
  setUserImage: (image: string): Promise<void> => keyValueStore().setString(USER_IMAGE, image),
};
