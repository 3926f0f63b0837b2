// Values fixed for the whole process. The shared values that change live in
// appState.ts; the app-settings client is `settingsClient` of platform/http.ts;
// the web-view cookie manager and controller live in the web-view module.

export const APP_TITLE = "مدرسة نيرفال";
