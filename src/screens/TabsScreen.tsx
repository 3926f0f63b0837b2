/*
 * Draws a fixed page with the app's title in the bar and again in the greeting; it takes no props
 * and keeps no state.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from "@ionic/react";
import { APP_TITLE } from "../constants.ts";

/** The main screen. */
export default function TabsScreen() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>{APP_TITLE}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>أهلاً بك في {APP_TITLE}</p>
      </IonContent>
    </IonPage>
  );
}
