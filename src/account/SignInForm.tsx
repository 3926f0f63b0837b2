/*
 * Provides the e-mail and password form used by the sign-in screens, along with the field rules
 * and the Arabic texts they share. A submit checks both fields, stores the address if the screen
 * asked for that, and hands signIn to a single-flight guard. signIn calls Auth.login, which stores
 * the session, and then moves to the tabs or shows a failure dialog. Screens differ only in the
 * texts and three optional flags they pass.
 */
import { IonButton, IonIcon, IonSpinner, useIonRouter } from "@ionic/react";
import { eyeOffOutline, eyeOutline, lockClosedOutline, mailOutline } from "ionicons/icons";
import { type FormEvent, useState } from "react";
import doLogin from "../assets/do_login.svg";
import { HttpError } from "../models/HttpError.ts";
import { keyValueStore } from "../platform/keyValueStore.ts";
import { SIGNED_IN_EMAIL_KEY } from "../platform/SharedPreferenceHelper.ts";
import { useNavigator } from "../routing/navigation.ts";
import { CommonFunctions } from "../ui/CommonFunctions.ts";
import { IonCard } from "../ui/ionic/card.ts";
import { IonInput } from "../ui/ionic/input.ts";
import { type StillShown, useSingleFlight } from "../ui/useSingleFlight.ts";
import { useStores } from "../ui/useStore.ts";
import { Auth } from "./Auth.ts";
import "./SignInForm.css";

// Not anchored: an address anywhere in the text is enough.
const EMAIL_PATTERN =
  /[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?/;
/**
 * Counted on the raw text without trimming: "ab" is refused, "abc" and three spaces pass.
 */
const MIN_PASSWORD_LENGTH = 3;

/**
 * The pattern has no g flag, so test() keeps no position between calls and the shared constant
 * gives the same result for the same text. It matches lower-case letters alone, which is why the
 * e-mail input below lower-cases what is typed.
 */
export const isValidEmail = (text: string): boolean => EMAIL_PATTERN.test(text);
export const isValidPassword = (text: string): boolean => text.length >= MIN_PASSWORD_LENGTH;

/** The texts that tell the three sign-in forms apart. */
export interface SignInTexts {
  readonly heading: string;
  /**
   * Serves as the visible label and as the input's accessible name; the e-mail placeholder is
   * fixed in the form.
   */
  readonly emailLabel: string;
  readonly passwordLabel: string;
  readonly passwordHint: string;
  readonly invalidEmail: string;
  readonly invalidPassword: string;
  readonly success: string;
  /**
   * Shown when login throws an HttpError, as it does when the answer's validity is the number 0.
   */
  readonly refused: string;
  /**
   * Shown for other errors, such as a sign-in that was overtaken or an answer without a token.
   */
  readonly otherFailure: string;
}

/** The texts the Arabic sign-in forms share; each screen adds its own failure text. */
export const arabicSignInTexts = {
  heading: "سجل دخولك اولا",
  emailLabel: "البريد الالكتروني",
  passwordLabel: "كلمة المرور",
  passwordHint: "كلمة المرور",
  invalidEmail: "يرجى ادخال بريد الكترونى صالح",
  invalidPassword: "يرجى ادخال كلمة مرور صحيحة",
  success: "لقد قمت بتسجيل الدخول بنجاح",
  refused: "كلمة المرور او البريد الالكتروني غير صحيح",
} as const satisfies Omit<SignInTexts, "otherFailure">;

interface SignInFormProps {
  readonly texts: SignInTexts;
  /** Labels at the left-hand edge instead of the right. */
  readonly labelsAtLeft?: boolean;
  /** Whether the typed address is kept for the watermark and automatic sign-in links. */
  readonly remembersEmail?: boolean;
  /** The sign-up line under the button inside the card, rather than below the card. */
  readonly signUpInCard?: boolean;
}

/**
 * An undefined entry means the field has no message to show.
 */
interface FieldErrors {
  readonly email?: string;
  readonly password?: string;
}

/**
 * A component of its own because it is placed either inside the card or below it. Inside the card
 * it is part of the form, where a button without type="button" would submit the sign-in.
 */
function SignUpLine() {
  const navigator = useNavigator();
  const openSignUp = () => navigator.pushNamed("/signup");
  return (
    <p className="sign-in-form__sign-up">
      ليس لديك حساب ؟
      <button type="button" className="sign-in-form__link" onClick={openSignUp}>
        {" سجل الان"}
      </button>
    </p>
  );
}

/** The e-mail and password form of the sign-in screens. */
export function SignInForm({
  texts,
  labelsAtLeft = false,
  remembersEmail = false,
  signUpInCard = false,
}: SignInFormProps) {
  const auth = useStores().get(Auth);
  const router = useIonRouter();
  const navigator = useNavigator();
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [obscure, setObscure] = useState(true);
  // One sign-in request at a time, however fast the button is pressed.
  const signingIn = useSingleFlight();
  const isLoading = signingIn.busy;
  const [errors, setErrors] = useState<FieldErrors>({});

  // On success and on failure alike, nothing is shown or opened once the student has left the
  // form, so a late answer cannot pull them away from another screen.
  const signIn = async (stillShown: StillShown) => {
    try {
      // Resolves after the token and the user data are in the key-value store. Moving to "/home"
      // before that could let its requests read the store without the new token.
      await auth.login(email, password);
      if (!stillShown()) return;
      // Every other screen goes: the tabs shell starts afresh with the new session.
      router.navigateRoot("/home");
      void CommonFunctions.showSuccessToast(texts.success);
    } catch (error) {
      if (!stillShown()) return;
      void CommonFunctions.showErrorDialog(
        error instanceof HttpError ? texts.refused : texts.otherFailure,
      );
    }
  };

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Both fields are checked on each submit, so two mistakes show two messages at once, and a
    // corrected field loses its old one.
    const next: FieldErrors = {
      email: isValidEmail(email) ? undefined : texts.invalidEmail,
      password: isValidPassword(password) ? undefined : texts.invalidPassword,
    };
    setErrors(next);
    if (next.email !== undefined || next.password !== undefined) return;
    // The address is stored before the server answers, so it is kept even if the sign-in is then
    // refused.
    if (remembersEmail) {
      // Only the watermark and auto sign-in links read it: the sign-in need not wait.
      void keyValueStore()
        .setString(SIGNED_IN_EMAIL_KEY, email)
        .catch(() => undefined);
    }
    // There is no busy test in submit itself; overlapping presses are left to this guard.
    signingIn.run(signIn);
  };

  const labelClass = `sign-in-form__label${labelsAtLeft ? " sign-in-form__label--left" : ""}`;
  // Names what a press will do, while the icon shows the present state: a hidden password has the
  // crossed-out eye and the label for showing it.
  const toggleLabel = obscure ? "إظهار كلمة المرور" : "إخفاء كلمة المرور";

  // The form's noValidate turns off the browser's own checks, leaving the messages to submit.
  // While a sign-in runs, the spinner stands in for the submit button.
  return (
    <div className="sign-in-form">
      <IonCard className="sign-in-form__card">
        <form className="sign-in-form__body" onSubmit={submit} noValidate>
          <div className="sign-in-form__picture">
            <img src={doLogin} alt="" />
          </div>
          <h1 className="sign-in-form__heading">{texts.heading}</h1>

          <p className={labelClass}>{texts.emailLabel}</p>
          <IonInput
            className="sign-in-form__field"
            fill="outline"
            aria-label={texts.emailLabel}
            placeholder="البريد الالكتروني"
            type="text"
            inputmode="email"
            autocomplete="email"
            autocapitalize="off"
            spellcheck={false}
            value={email}
            onIonInput={(event) => setEmail((event.detail.value ?? "").toLowerCase())}
          >
            <IonIcon slot="start" icon={mailOutline} aria-hidden="true" />
          </IonInput>
          {errors.email && <p className="sign-in-form__error">{errors.email}</p>}

          <p className={labelClass}>{texts.passwordLabel}</p>
          <IonInput
            className="sign-in-form__field"
            fill="outline"
            aria-label={texts.passwordLabel}
            placeholder={texts.passwordHint}
            type={obscure ? "password" : "text"}
            inputmode="text"
            autocomplete="current-password"
            value={password}
            onIonInput={(event) => setPassword(event.detail.value ?? "")}
          >
            <IonIcon slot="start" icon={lockClosedOutline} aria-hidden="true" />
            <IonButton
              slot="end"
              fill="clear"
              color="medium"
              aria-label={toggleLabel}
              title={toggleLabel}
              onClick={() => setObscure((hidden) => !hidden)}
            >
              <IonIcon slot="icon-only" icon={obscure ? eyeOffOutline : eyeOutline} />
            </IonButton>
          </IonInput>
          {errors.password && <p className="sign-in-form__error">{errors.password}</p>}
          <button
            type="button"
            className="sign-in-form__link sign-in-form__forgot"
            onClick={() => navigator.pushNamed("/reset")}
          >
            نسيت كلمة المرور؟
          </button>

          <div className="sign-in-form__action">
            {isLoading ? (
              <IonSpinner name="crescent" role="progressbar" aria-label="جار تسجيل الدخول" />
            ) : (
              <IonButton type="submit" expand="block" className="sign-in-form__button">
                تسجيل الدخول
              </IonButton>
            )}
          </div>
          {signUpInCard && <SignUpLine />}
        </form>
      </IonCard>
      {!signUpInCard && <SignUpLine />}
    </div>
  );
}
