import { IonContent, IonPage } from "@ionic/react";
import { arabicSignInTexts, SignInForm, type SignInTexts } from "./SignInForm.tsx";

const texts: SignInTexts = {
  ...arabicSignInTexts,
  otherFailure: "لقد حدث خطأ ما برجاء محاولة التسجيل مرة اخرى",
};

/** The sign-in form shown in place of a tab's page, without an app bar. */
export default function AuthScreenHomePage() {
  return (
    <IonPage>
      <IonContent>
        <SignInForm texts={texts} remembersEmail signUpInCard />
      </IonContent>
    </IonPage>
  );
}
