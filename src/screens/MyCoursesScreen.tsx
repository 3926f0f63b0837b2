import { IonContent, IonPage } from "@ionic/react";

/** The student's enrolled courses. */
export default function MyCoursesScreen() {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <p>كورساتى</p>
      </IonContent>
    </IonPage>
  );
}
