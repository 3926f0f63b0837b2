/*
 * Shows a fixed heading under the shared app bar; it holds no state and requests nothing itself.
 */
import { IonContent, IonPage } from "@ionic/react";
import { CustomAppBarTwo } from "../widgets/CustomAppBarTwo.tsx";

/** The student's account. */
export default function AccountScreen() {
  return (
    <IonPage>
      <CustomAppBarTwo />
      <IonContent>
        <h1 style={{ margin: 16 }}>حسابى</h1>
      </IonContent>
    </IonPage>
  );
}
