import { IonContent, IonPage } from "@ionic/react";

/** The landing page. */
export default function HomPage3() {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <p>الرئيسية</p>
      </IonContent>
    </IonPage>
  );
}
