import { useEffect, useState } from "react";
import { fetchAddonAnswer, lastAddonAnswer } from "./serverSettings.ts";

/**
 * The add-on's "status": true is on, false is off; absent (not heard yet in
 * this run, or the query failed before any answer) and any other value are
 * neither. It starts from the last answer heard and takes the new one when it comes.
 */
export function useAddonAnswer(identifier: "live-class" | "forum"): unknown {
  const [status, setStatus] = useState<unknown>(() => lastAddonAnswer(identifier));
  useEffect(() => {
    let live = true;
    fetchAddonAnswer(identifier).then(
      (answer) => live && setStatus(answer),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [identifier]);
  return status;
}
