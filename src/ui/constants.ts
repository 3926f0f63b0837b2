// Values fixed for the whole process. The shared values that change live in
// appState.ts; the app-settings client is `settingsClient` of platform/http.ts;
// the web-view cookie manager and controller live in the web-view module.

export const APP_TITLE = "مدرسة نيرفال";

/** What a failed request says where the screen has no text of its own. */
export const GENERIC_ERROR_TEXT = "لقد حدث خطأ ما";
