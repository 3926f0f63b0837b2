import type { RefresherCustomEvent } from "@ionic/react";
import { useEffect, useState } from "react";
import { reportFailure } from "../platform/reportFailure.ts";
import { whenIdle } from "./lazyScreen.ts";

type RefresherCode = typeof import("./ionic/refresher.ts");
const loadRefresher = () => import("./ionic/refresher.ts");

interface PullToRefreshProps {
  /**
   * Asks again. The spinner stays until the promise it returns settles; a
   * screen that shows its own loading returns no promise, and the spinner lets go at once.
   */
  readonly onRefresh: () => unknown;
}

/**
 * Pull to refresh, added once the page is drawn and the browser is idle: the
 * control's code never delays the page it belongs to.
 */
export function PullToRefresh({ onRefresh }: PullToRefreshProps) {
  const [code, setCode] = useState<RefresherCode>();
  useEffect(() => {
    let gone = false;
    const cancel = whenIdle(() => {
      loadRefresher()
        .then((loaded) => {
          if (!gone) setCode(loaded);
        })
        // Offline before the code came: the page simply has no pull to refresh.
        .catch(() => undefined);
    });
    return () => {
      gone = true;
      cancel();
    };
  }, []);
  if (code === undefined) return null;
  const { IonRefresher, IonRefresherContent } = code;
  const refresh = (event: RefresherCustomEvent) => {
    let asked: Promise<unknown>;
    try {
      asked = Promise.resolve(onRefresh());
    } catch (error) {
      asked = Promise.reject(error);
    }
    void asked
      .catch(reportFailure("Pull to refresh"))
      .finally(() => event.detail.complete())
      .catch(reportFailure("Letting go of the refresher"));
  };
  return (
    <IonRefresher slot="fixed" onIonRefresh={refresh}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
