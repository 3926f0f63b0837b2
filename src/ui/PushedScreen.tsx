import { IonSpinner, StackContext } from "@ionic/react";
import { type ReactNode, Suspense, useRef } from "react";
import { useLocation } from "react-router-dom";
import { CustomAppBarTwo } from "./CustomAppBarTwo.tsx";
import { IonModal } from "./ionic/modal.ts";
import { PushedBack } from "./pushedBack.ts";
import "./PushedScreen.css";

// The tabs shell's pages, and the screens they push, are not screens of the
// router's stack: they must neither register with it nor wait for its page
// transition to show.
const detachedStack = { registerIonPage: () => undefined, isInOutlet: () => false };

export function DetachedPage({ children }: { children: ReactNode }) {
  return <StackContext.Provider value={detachedStack}>{children}</StackContext.Provider>;
}

interface PushedScreenProps {
  /** The screen shown, or nothing while closed. */
  readonly children: ReactNode | undefined;
  readonly onClose: () => void;
  /** For screens without a bar of their own: the back arrow and search above them. */
  readonly withAppBar?: boolean;
}

/** A screen pushed over the tabs shell, with its own way back. */
export function PushedScreen({ children, onClose, withAppBar = false }: PushedScreenProps) {
  const open = children !== undefined;
  // A route the pushed screen opens shows above it: the screen steps aside
  // while that route is shown and comes back with the page below it.
  const { pathname } = useLocation();
  const openedAt = useRef<string>(undefined);
  if (!open) openedAt.current = undefined;
  else openedAt.current ??= pathname;
  const shown = open && pathname === openedAt.current;
  const shownNow = useRef(shown);
  shownNow.current = shown;
  return (
    <IonModal
      className="pushed-screen"
      isOpen={shown}
      onDidDismiss={() => {
        // Closed by the student (the back key), not stepped aside for a route.
        if (shownNow.current) onClose();
      }}
    >
      {shown && (
        <PushedBack.Provider value={onClose}>
          <div className="ion-page">
            {withAppBar && <CustomAppBarTwo onBack={onClose} />}
            <div className="pushed-screen__body">
              <Suspense fallback={<IonSpinner aria-label="جار التحميل" />}>
                <DetachedPage>{children}</DetachedPage>
              </Suspense>
            </div>
          </div>
        </PushedBack.Provider>
      )}
    </IonModal>
  );
}
