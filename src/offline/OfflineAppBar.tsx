/*
 * Draws the header of a downloads screen from what its caller passes in. It keeps no state and
 * does no navigation: a press on the arrow just runs the caller's handler, which decides where to
 * go.
 */
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from "@ionic/react";
import { arrowForward } from "ionicons/icons";
import "./OfflineScreens.css";

interface OfflineAppBarProps {
  readonly title: string;
  readonly onBack: () => void;
}

/** The downloads screens' bar: the back arrow and the title, up to two lines. */
export function OfflineAppBar({ title, onBack }: OfflineAppBarProps) {
  return (
    <IonHeader className="offline-app-bar ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label="رجوع" title="رجوع" onClick={onBack}>
            <IonIcon slot="icon-only" icon={arrowForward} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <IonTitle>
          <h1 className="offline-app-bar__title">{title}</h1>
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
