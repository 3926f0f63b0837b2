import { IonBackButton, IonButtons, IonHeader, IonToolbar } from "@ionic/react";

/** The bar of the account forms: no title, only the way back. */
export function TitleBar() {
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonBackButton defaultHref="/home" text="" aria-label="رجوع" />
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
