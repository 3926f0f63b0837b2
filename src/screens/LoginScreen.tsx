import { IonContent, IonPage } from "@ionic/react";

/** The sign-in prompt of the tabs a visitor cannot open. */
export default function LoginScreen() {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <p>تسجيل الدخول</p>
      </IonContent>
    </IonPage>
  );
}
