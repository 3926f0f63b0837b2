/*
 * Shows the shared sign-in form under an app bar, with labels at the left and texts of its own.
 */
import { IonContent, IonPage } from "@ionic/react";
import { CustomAppBarTwo } from "../ui/CustomAppBarTwo.tsx";
import { SignInForm, type SignInTexts } from "./SignInForm.tsx";

/**
 * Written out in full because the wording mixes English and Arabic; nothing is taken from
 * arabicSignInTexts, so a change there does not reach this form.
 */
const texts: SignInTexts = {
  heading: "Log in",
  emailLabel: "البريد الالكتروني",
  passwordLabel: "Password",
  passwordHint: "password",
  invalidEmail: "Email Id should be valid",
  invalidPassword: "Password should be more than 3 characters",
  success: "Login Successful",
  refused: "البريد الالكتروني او كلمة السر غير صحيحة",
  otherFailure: "لقد حدث خطأ ما برجاء المحاولة مرة أخرى!",
};

/** The sign-in form a student lands on after signing out; it keeps no e-mail address. */
export default function AuthScreenPrivate() {
  return (
    <IonPage>
      <CustomAppBarTwo />
      <IonContent>
        <SignInForm texts={texts} labelsAtLeft />
      </IonContent>
    </IonPage>
  );
}
