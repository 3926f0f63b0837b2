import { IonContent, IonPage } from "@ionic/react";

/** The sign-in form shown in place of a tab's page. */
export default function AuthScreenHomePage() {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <p>تسجيل الدخول</p>
      </IonContent>
    </IonPage>
  );
}
