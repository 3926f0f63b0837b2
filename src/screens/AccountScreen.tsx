import { IonContent, IonPage } from "@ionic/react";

/** The student's account. */
export default function AccountScreen() {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <p>حسابى</p>
      </IonContent>
    </IonPage>
  );
}
