// The app always runs in Arabic (Saudi Arabia), right to left, whatever the device says.

export const supportedLocales = ["en-US", "ar-SA"] as const;
export type SupportedLocale = (typeof supportedLocales)[number];

/** The app's locale is fixed to Arabic. */
export const appLanguage = "ar";

/**
 * A locale whose language (after the standard replacement of deprecated codes)
 * is Arabic resolves to Arabic (Saudi Arabia); any other, or none, to the first
 * supported locale.
 */
export function resolveLocale(requested: string | undefined): SupportedLocale {
  if (requested === undefined || requested.trim() === "") return supportedLocales[0];
  try {
    const language = new Intl.Locale(requested.replace(/_/g, "-")).maximize().language;
    return language === "ar" ? "ar-SA" : supportedLocales[0];
  } catch {
    return supportedLocales[0];
  }
}

export const appLocale: SupportedLocale = resolveLocale(appLanguage);
