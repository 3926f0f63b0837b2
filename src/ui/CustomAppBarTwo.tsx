import { IonBackButton, IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from "@ionic/react";
import { arrowForward } from "ionicons/icons";
import { SearchAction } from "./CustomAppBar.tsx";
import { usePushedBack } from "./pushedBack.ts";
import "./CustomAppBar.css";

interface CustomAppBarTwoProps {
  /** For screens shown as a modal rather than a route: the back button calls this. */
  readonly onBack?: () => void;
}

/** The bar of most pushed screens: the back arrow and search. */
export function CustomAppBarTwo({ onBack: givenBack }: CustomAppBarTwoProps = {}) {
  // A screen pushed over the tabs shell goes back to the page below it.
  const pushedBack = usePushedBack();
  const onBack = givenBack ?? pushedBack;
  return (
    <IonHeader className="custom-app-bar-two ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          {onBack === undefined ? (
            // A screen opened by a link has no screen below it: back goes to the tabs.
            <IonBackButton text="" aria-label="رجوع" defaultHref="/home" />
          ) : (
            <IonButton aria-label="رجوع" title="رجوع" onClick={onBack}>
              <IonIcon slot="icon-only" icon={arrowForward} aria-hidden="true" />
            </IonButton>
          )}
        </IonButtons>
        <IonButtons slot="end">
          <SearchAction />
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
