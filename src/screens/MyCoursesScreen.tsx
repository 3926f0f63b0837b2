/*
 * Renders a fixed heading below CustomAppBarTwo, without props, state or a request of its own.
 */
import { IonContent, IonPage } from "@ionic/react";
import { CustomAppBarTwo } from "../widgets/CustomAppBarTwo.tsx";

/** The student's enrolled courses. */
export default function MyCoursesScreen() {
  return (
    <IonPage>
      <CustomAppBarTwo />
      <IonContent>
        <h1 style={{ margin: 16 }}>كورساتى</h1>
      </IonContent>
    </IonPage>
  );
}
