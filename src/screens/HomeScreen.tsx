import { IonContent, IonPage } from "@ionic/react";

/** The browse screen: top courses, categories and bundles. */
export default function HomeScreen() {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <p>الكورسات</p>
      </IonContent>
    </IonPage>
  );
}
