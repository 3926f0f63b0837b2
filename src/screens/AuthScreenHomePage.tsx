/*
 * Shows the same SignInForm as AuthScreen, but without a header or back button and with
 * signUpInCard set. Its texts are a separate copy that differs only in otherFailure, so a wording
 * changed there does not change here.
 */
import { IonContent, IonPage } from "@ionic/react";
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
