/*
 * Wraps the shared sign-in form in a page whose back button falls back to "/home" when there is no
 * history to go back to.
 */
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonToolbar,
} from "@ionic/react";
import { arabicSignInTexts, SignInForm, type SignInTexts } from "./SignInForm.tsx";

/**
 * The shared texts leave out otherFailure, so it is added here.
 */
const texts: SignInTexts = { ...arabicSignInTexts, otherFailure: "Could not authenticate!" };

/** The main sign-in form. */
export default function AuthScreen() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/home" text="" aria-label="رجوع" />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <SignInForm texts={texts} remembersEmail />
      </IonContent>
    </IonPage>
  );
}
