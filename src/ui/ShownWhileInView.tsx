import { useIonViewDidLeave, useIonViewWillEnter } from "@ionic/react";
import { type ReactNode, useState } from "react";
import { ScreenShownContext } from "./useStore.ts";

/**
 * Tells the screen of a router page whether it is on show: from the moment it
 * starts to come in until it has gone under another page.
 */
export function ShownWhileInView({ children }: { readonly children: ReactNode }) {
  const [shown, setShown] = useState(true);
  useIonViewWillEnter(() => {
    setShown(true);
  });
  useIonViewDidLeave(() => {
    setShown(false);
  });
  return <ScreenShownContext.Provider value={shown}>{children}</ScreenShownContext.Provider>;
}
