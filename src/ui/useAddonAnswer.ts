import { useEffect, useState } from "react";
import { fetchAddonAnswer } from "./serverSettings.ts";

/**
 * The add-on's "status" once it has come: true is on, false is off; absent
 * (still on its way, or the query failed) and any other value are neither.
 */
export function useAddonAnswer(identifier: "live-class" | "forum"): unknown {
  const [status, setStatus] = useState<unknown>(undefined);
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
