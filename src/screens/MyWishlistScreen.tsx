import { IonContent, IonPage } from "@ionic/react";

/** The student's wishlist. */
export default function MyWishlistScreen() {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <p>المفضلة</p>
      </IonContent>
    </IonPage>
  );
}
