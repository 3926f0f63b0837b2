import { IonBackButton, IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from "@ionic/react";
import { arrowForward } from "ionicons/icons";
import { SearchAction } from "./CustomAppBar.tsx";
import "./CustomAppBar.css";

interface CustomAppBarTwoProps {
  /** For screens shown as a modal rather than a route: the back button calls this. */
  readonly onBack?: () => void;
}

/** The bar of most pushed screens: the back arrow and search. */
export function CustomAppBarTwo({ onBack }: CustomAppBarTwoProps = {}) {
  return (
    <IonHeader className="custom-app-bar-two ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          {onBack === undefined ? (
            // Shown by Ionic only when there is a screen to go back to.
            <IonBackButton text="" aria-label="رجوع" />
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
