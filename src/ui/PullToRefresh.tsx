import type { RefresherCustomEvent } from "@ionic/react";
import { useEffect, useState } from "react";
import { whenIdle } from "./lazyScreen.ts";

type RefresherCode = typeof import("./ionic/refresher.ts");
const loadRefresher = () => import("./ionic/refresher.ts");

interface PullToRefreshProps {
  readonly onRefresh: (event: RefresherCustomEvent) => unknown;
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
  return (
    <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
