import { IonContent, IonPage } from "@ionic/react";
import { CustomAppBarTwo } from "../widgets/CustomAppBarTwo.tsx";

/** The student's account. */
export default function AccountScreen() {
  return (
    <IonPage>
      <CustomAppBarTwo />
      <IonContent className="ion-padding">
        <h1>حسابى</h1>
      </IonContent>
    </IonPage>
  );
}
