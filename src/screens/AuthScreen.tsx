/*
 * Wraps the shared SignInForm in a page with a back button and hands it this screen's texts.
 * Submitting is left to the form; the screen itself keeps no state.
 */
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonToolbar,
} from "@ionic/react";
import { SignInForm, type SignInTexts } from "../widgets/SignInForm.tsx";

const texts: SignInTexts = {
  heading: "سجل دخولك اولا",
  emailLabel: "البريد الالكتروني",
  passwordLabel: "كلمة المرور",
  passwordHint: "كلمة المرور",
  invalidEmail: "يرجى ادخال بريد الكترونى صالح",
  invalidPassword: "يرجى ادخال كلمة مرور صحيحة",
  success: "لقد قمت بتسجيل الدخول بنجاح",
  refused: "كلمة المرور او البريد الالكتروني غير صحيح",
  otherFailure: "Could not authenticate!",
};

/** The main sign-in form. */
export default function AuthScreen() {
  // defaultHref gives the back button a target when there is no history to go back to, as after a
  // reload.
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
