/*
 * Shows a fixed heading under CustomAppBar; it keeps no state and takes no props.
 */
import { IonContent, IonPage } from "@ionic/react";
import { CustomAppBar } from "../widgets/CustomAppBar.tsx";

/** The landing page. */
export default function HomPage3() {
  return (
    <IonPage>
      <CustomAppBar />
      <IonContent>
        <h1 style={{ margin: 16 }}>الرئيسية</h1>
      </IonContent>
    </IonPage>
  );
}
