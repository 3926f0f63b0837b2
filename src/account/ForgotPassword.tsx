/*
 * Takes an e-mail address, asks for a password reset and leads back to sign-in when that succeeds.
 * The address is checked in submit before reset runs under the single-flight guard, and the
 * answer's status decides between leaving with a toast and staying with an error dialog.
 */
import { IonContent, IonPage, useIonRouter } from "@ionic/react";
import { mailOutline } from "ionicons/icons";
import { useState } from "react";
import { messageText } from "../models/UpdateUserModel.ts";
import { useNavigator } from "../routing/navigation.ts";
import { CommonFunctions } from "../ui/CommonFunctions.ts";
import { type StillShown, useSingleFlight } from "../ui/useSingleFlight.ts";
import { FormAction, FormCard, FormField, LinkLine } from "./AccountForm.tsx";
import { resetPassword } from "./registration.ts";
import { isValidEmail } from "./SignInForm.tsx";
import { TitleBar } from "./TitleBar.tsx";

/** Asks the school to mail a link that sets a new password. */
export default function ForgotPassword() {
  const navigator = useNavigator();
  const router = useIonRouter();
  const [email, setEmail] = useState("");
  const [error, setError] = useState<string>();
  const resetting = useSingleFlight();

  // The outcome is dropped if the student has left in the meantime: without the stillShown tests a
  // late answer would navigate away from whatever screen is open by then.
  const reset = async (stillShown: StillShown) => {
    try {
      const answer = await resetPassword(email);
      if (!stillShown()) return;
      // Any other status is an answer as well, not an exception: its own text goes into the dialog
      // and the typed address stays for another try.
      if (answer.status === 200) {
        // This screen goes and the sign-in screen is what is left: the one it
        // was opened from, or one in its place.
        if (router.routeInfo.pushedByRoute === "/auth" && router.canGoBack()) router.goBack();
        else navigator.replaceNamed("/auth");
        // Opened from "/auth" with history behind it, the screen goes back to that sign-in page;
        // opened from anywhere else, it is replaced by a new one.
        void CommonFunctions.showSuccessToast(messageText(answer));
      } else {
        void CommonFunctions.showErrorDialog(messageText(answer));
      }
    } catch {
      // Reached when something was thrown, so there is no answer to take a text from.
      if (stillShown()) void CommonFunctions.showErrorDialog("Error Occurred");
    }
  };

  const submit = () => {
    if (resetting.busy) return;
    if (!isValidEmail(email)) {
      setError("Email Id should be valid");
      return;
    }
    // Removes the message of an earlier refused attempt before the request starts.
    setError(undefined);
    resetting.run(reset);
  };

  return (
    <IonPage>
      <TitleBar />
      <IonContent>
        <FormCard
          heading="Forgot Password"
          onSubmit={submit}
          below={
            <LinkLine
              text="Want to go Back?"
              link=" Sign In"
              onTap={() => navigator.pushNamed("/auth")}
            />
          }
        >
          <FormField
            label="Email"
            labelAtLeft
            placeholder="Email"
            icon={mailOutline}
            type="text"
            inputmode="email"
            autocomplete="email"
            autocapitalize="off"
            spellcheck={false}
            value={email}
            onChange={setEmail}
            error={error}
          />
          <p className="sign-in-form__note" dir="ltr">
            Provide your email address to reset password.
          </p>
          <FormAction label="Reset Password" isLoading={resetting.busy} />
        </FormCard>
      </IonContent>
    </IonPage>
  );
}
