// The pieces of the account forms (registration, code, reset, profile,
// password), drawn like the sign-in form.
import { IonButton, IonIcon, IonSpinner } from "@ionic/react";
import { eyeOffOutline, eyeOutline } from "ionicons/icons";
import type { ComponentProps, FormEvent, ReactNode } from "react";
import doLogin from "../assets/do_login.svg";
import { IonCard } from "../ui/ionic/card.ts";
import { IonInput } from "../ui/ionic/input.ts";
import "./SignInForm.css";

interface FormCardProps {
  readonly heading: string;
  readonly onSubmit: () => void;
  readonly children: ReactNode;
  /** Drawn below the card. */
  readonly below?: ReactNode;
  /** The round picture above the heading. */
  readonly picture?: ReactNode;
}

export function FormCard({ heading, onSubmit, children, below, picture }: FormCardProps) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <div className="sign-in-form">
      <IonCard className="sign-in-form__card">
        <form className="sign-in-form__body" onSubmit={submit} noValidate>
          {picture ?? (
            <div className="sign-in-form__picture">
              <img src={doLogin} alt="" />
            </div>
          )}
          <h1 className="sign-in-form__heading">{heading}</h1>
          {children}
        </form>
      </IonCard>
      {below}
    </div>
  );
}

type InputProps = Omit<
  ComponentProps<typeof IonInput>,
  "value" | "onIonInput" | "onChange" | "children"
>;

interface FormFieldProps extends InputProps {
  readonly label: string;
  readonly icon: string;
  readonly value: string;
  readonly onChange?: (value: string) => void;
  readonly error?: string;
  readonly labelAtLeft?: boolean;
  /** At the field's end: the eye of a password. */
  readonly end?: ReactNode;
}

/** A labelled field with its icon and, after a failed check, its message. */
export function FormField({
  label,
  icon,
  value,
  onChange,
  error,
  labelAtLeft = false,
  end,
  ...input
}: FormFieldProps) {
  return (
    <>
      <p className={`sign-in-form__label${labelAtLeft ? " sign-in-form__label--left" : ""}`}>
        {label}
      </p>
      <IonInput
        className="sign-in-form__field"
        fill="outline"
        aria-label={label}
        value={value}
        onIonInput={(event) => onChange?.(event.detail.value ?? "")}
        {...input}
      >
        <IonIcon slot="start" icon={icon} aria-hidden="true" />
        {end}
      </IonInput>
      {error && <p className="sign-in-form__error">{error}</p>}
    </>
  );
}

/** The eye that shows or hides a password. */
export function PasswordToggle({ obscure, onToggle }: { obscure: boolean; onToggle: () => void }) {
  const label = obscure ? "إظهار كلمة المرور" : "إخفاء كلمة المرور";
  return (
    <IonButton
      slot="end"
      fill="clear"
      color="medium"
      aria-label={label}
      title={label}
      onClick={onToggle}
    >
      <IonIcon slot="icon-only" icon={obscure ? eyeOffOutline : eyeOutline} />
    </IonButton>
  );
}

/** The form's main button, a spinner while its request runs. */
export function FormAction({ label, isLoading }: { label: string; isLoading: boolean }) {
  return (
    <div className="sign-in-form__action">
      {isLoading ? (
        <IonSpinner name="crescent" role="progressbar" aria-label="جار التحميل" />
      ) : (
        <IonButton type="submit" expand="block" className="sign-in-form__button">
          {label}
        </IonButton>
      )}
    </div>
  );
}

/** A line with a link at its end ("ليس لديك حساب ؟ سجل الان"). */
export function LinkLine({ text, link, onTap }: { text: string; link: string; onTap: () => void }) {
  return (
    <p className="sign-in-form__sign-up">
      {/* An English line keeps its question mark at its end. */}
      <span dir="auto">{text}</span>
      <button type="button" className="sign-in-form__link" onClick={onTap}>
        {link}
      </button>
    </p>
  );
}
