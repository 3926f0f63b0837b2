/*
 * Confirms an e-mail address with a code typed or pasted into separate boxes. VerificationScreen
 * takes the address from the route's arguments and hands it to CodeForm, which keeps both the
 * boxes' texts and the code assembled from them. Confirming sends the assembled code, not the
 * boxes, and leads to sign-in; resending asks for a new code and pushes this screen again.
 */
import { IonButton, IonContent, IonPage } from "@ionic/react";
import { useRef, useState } from "react";
import { useLocation } from "react-router-dom";
import { messageText } from "../models/UpdateUserModel.ts";
import { useNavigator, useRouteArguments } from "../routing/navigation.ts";
import { CommonFunctions } from "../ui/CommonFunctions.ts";
import { type StillShown, useSingleFlight } from "../ui/useSingleFlight.ts";
import { FormAction, FormCard, LinkLine } from "./AccountForm.tsx";
import { CODE_LENGTH, CodeBoxes } from "./CodeBoxes.tsx";
import { resendVerificationCode, verifyEmail } from "./registration.ts";
import { TitleBar } from "./TitleBar.tsx";

/**
 * A function, so that useState calls it for the first render and each form gets an array of its
 * own.
 */
const emptyBoxes = (): string[] => Array.from({ length: CODE_LENGTH }, () => "");

function CodeForm({ email }: { email: string }) {
  const navigator = useNavigator();
  const [boxes, setBoxes] = useState(emptyBoxes);
  // The code as last assembled: deleting a digit leaves it as it was.
  const [code, setCode] = useState("");
  // Two separate flights: a resend under way does not block confirming, and only confirming shows
  // on the main button.
  const confirming = useSingleFlight();
  const resending = useSingleFlight();
  // The inputs by box index, filled through boxRef below. Entries can be missing or null, hence
  // the optional calls wherever they are used.
  const elements = useRef<(HTMLInputElement | null)[]>([]);
  const select = (index: number) => elements.current[index]?.focus();

  // Typing 3 into the third box after 1 and 2 gives the code "123" and moves the focus to the
  // fourth box. Empty boxes add nothing to the join, so a gap makes the code shorter.
  const changeBox = (index: number, digit: string) => {
    if (digit === "") {
      setBoxes((current) => current.map((box, i) => (i === index ? "" : box)));
      return;
    }
    const next = boxes.map((box, i) => (i === index ? digit : box));
    setBoxes(next);
    setCode(next.join(""));
    // Indexes start at 0, so the box at CODE_LENGTH - 1 has no neighbour to move to and gives up
    // the focus instead.
    if (index < CODE_LENGTH - 1) select(index + 1);
    else elements.current[index]?.blur();
  };

  // Replaces all boxes at once, one character each. The length is not checked here: the array
  // becomes as long as the pasted text.
  const paste = (digits: string) => {
    setBoxes(digits.split(""));
    setCode(digits);
    for (const element of elements.current) element?.blur();
  };

  const confirm = async (stillShown: StillShown) => {
    try {
      const answer = await verifyEmail(email, code);
      if (!stillShown()) return;
      // verifyEmail has already thrown on an HTTP status other than 200. This is the status inside
      // the answer, so a refused code arrives here with the server's own message, while the catch
      // below has only a fixed text.
      if (answer.status === 200) {
        navigator.pushNamed("/auth");
        void CommonFunctions.showSuccessToast(messageText(answer));
      } else {
        void CommonFunctions.showErrorDialog(messageText(answer));
      }
    } catch {
      if (stillShown()) void CommonFunctions.showErrorDialog("Could not verify email!");
    }
  };

  const resend = async (stillShown: StillShown) => {
    try {
      const answer = await resendVerificationCode(email);
      if (!stillShown()) return;
      if (answer.status === 200) {
        // The address must be passed along again, because the newly pushed screen reads it from
        // its own arguments.
        navigator.pushNamed("/email_verification", email);
        void CommonFunctions.showSuccessToast(messageText(answer));
      } else {
        void CommonFunctions.showErrorDialog(messageText(answer));
      }
    } catch {
      if (stillShown()) void CommonFunctions.showErrorDialog("Could not send code!");
    }
  };

  // While no code has been assembled, a tap on any box goes to the first one; after that it goes
  // to the tapped box.
  return (
    <FormCard
      heading="Enter code from your email"
      onSubmit={() => confirming.run(confirm)}
      below={
        <LinkLine
          text="Want to go Back?"
          link=" تسجيل الدخول "
          onTap={() => navigator.pushNamed("/auth")}
        />
      }
    >
      <p className="sign-in-form__label sign-in-form__label--left">Verification Code</p>
      <CodeBoxes
        boxes={boxes}
        onBoxChange={changeBox}
        onPaste={paste}
        boxRef={(index, element) => {
          elements.current[index] = element;
        }}
        onTapBox={(index) => select(code === "" ? 0 : index)}
      />
      <p className="verification-screen__hint" dir="ltr">
        Enter 6 digit verification code send to your email.
      </p>
      <IonButton
        fill="clear"
        className="verification-screen__resend"
        onClick={() => resending.run(resend)}
      >
        Resend
      </IonButton>
      <FormAction label="تأكيد الحساب" isLoading={confirming.busy} />
    </FormCard>
  );
}

/** The six-digit code that confirms a new student's e-mail address. */
export default function VerificationScreen() {
  // The type parameter checks nothing at run time, so the value is tested below and becomes an
  // empty text when it is not a string.
  const email = useRouteArguments<string>();
  // Each arrival (a resend pushes the screen again) starts with empty boxes.
  const { key } = useLocation();
  return (
    <IonPage>
      <TitleBar />
      <IonContent>
        <CodeForm key={key} email={typeof email === "string" ? email : ""} />
      </IonContent>
    </IonPage>
  );
}
