// At start, downloads a closed app left unfinished go on; a start with none
// loads neither the database nor the download code.
import { keyValueStore } from "../platform/keyValueStore.ts";
import { reportFailure } from "../platform/reportFailure.ts";
import { PENDING_KEY } from "./pendingFlag.ts";

export function resumeDownloadsIfAny(): void {
  keyValueStore()
    .getBool(PENDING_KEY)
    .then(async (pending) => {
      if (pending !== true) return;
      await (await import("./lessonDownloads.ts")).resumeDownloads();
    })
    .catch(reportFailure("Resuming the downloads"));
}
