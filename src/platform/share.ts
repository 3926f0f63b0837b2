// The share sheet for a text (a course's link). In the browser the Web Share
// API, or a copy to the clipboard where the browser has none; on phones the
// share plugin.

import { isNative } from "./native.ts";

/** What became of the text: shown in the share sheet, copied, or neither. */
export type ShareOutcome = "shared" | "copied" | "failed";

export interface ShareSheet {
  share(text: string): Promise<ShareOutcome>;
}

const isCancel = (error: unknown): boolean =>
  error instanceof DOMException && error.name === "AbortError";

function browserShareSheet(): ShareSheet {
  return {
    async share(text) {
      if (typeof navigator.share === "function") {
        try {
          await navigator.share({ text });
          return "shared";
        } catch (error) {
          // The student closed the sheet: nothing more to do.
          if (isCancel(error)) return "shared";
          // Refused (no user gesture, a policy): the clipboard still serves.
        }
      }
      try {
        await navigator.clipboard.writeText(text);
        return "copied";
      } catch {
        return "failed";
      }
    },
  };
}

function nativeShareSheet(): ShareSheet {
  const plugin = import("@capacitor/share").then((m) => m.Share);
  return {
    async share(text) {
      try {
        await (await plugin).share({ text });
        return "shared";
      } catch (error) {
        // The plugin rejects when the student dismisses the sheet too ("Share canceled").
        return /cancel/i.test(error instanceof Error ? error.message : String(error))
          ? "shared"
          : "failed";
      }
    },
  };
}

let instance: ShareSheet | undefined;

export function shareSheet(): ShareSheet {
  instance ??= isNative() ? nativeShareSheet() : browserShareSheet();
  return instance;
}
