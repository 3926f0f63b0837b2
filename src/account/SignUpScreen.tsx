/*
 * Collects a new student's details and registers them through signUp. The typed texts and the
 * messages of the last check live in useCheckedFields; pressing the form's button runs submit,
 * which starts register only when the check finds nothing. The server's answer then decides the
 * next screen: the code entry, given the typed address, or sign-in. A failure leaves the form as
 * it was and shows a dialog.
 */
import { IonContent, IonPage } from "@ionic/react";
import { lockClosedOutline, mailOutline, personOutline } from "ionicons/icons";
import { useState } from "react";
import { messageText } from "../models/UpdateUserModel.ts";
import { useNavigator } from "../routing/navigation.ts";
import { CommonFunctions } from "../ui/CommonFunctions.ts";
import { type StillShown, useSingleFlight } from "../ui/useSingleFlight.ts";
import { FormAction, FormCard, FormField, LinkLine, PasswordToggle } from "./AccountForm.tsx";
import { signUp } from "./registration.ts";
import { isValidEmail } from "./SignInForm.tsx";
import { TitleBar } from "./TitleBar.tsx";
import { type FieldErrors, useCheckedFields } from "./useCheckedFields.ts";

const MIN_PASSWORD_LENGTH = 6;

interface Fields {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly password: string;
}

/**
 * Gives every field a key, with undefined meaning that it is fine. passes() looks at the values
 * rather than the keys, so an all-undefined result lets the form through.
 */
function check(fields: Fields): FieldErrors<Fields> {
  return {
    firstName: fields.firstName === "" ? "لا يمكنك ترك الاسم الأول فارغ" : undefined,
    lastName: fields.lastName === "" ? "لا يمكنك ترك الاسم الاخير فارغ" : undefined,
    // Checked as typed: no lower-casing here.
    email: isValidEmail(fields.email) ? undefined : "برجاء ادخال بريد الكترونى صالح",
    password:
      fields.password.length < MIN_PASSWORD_LENGTH
        ? "يجب ان تكون كلمة المرور اكثر من 6 حروف"
        : undefined,
  };
}

/** A new student's registration. */
export default function SignUpScreen() {
  const navigator = useNavigator();
  // set("email") does not change anything yet: it returns the handler that takes the new text.
  // Typing leaves the messages alone, so an error stays under its field until the next press.
  const { fields, errors, set, passes } = useCheckedFields<Fields>(
    { firstName: "", lastName: "", email: "", password: "" },
    check,
  );
  const [obscure, setObscure] = useState(true);
  const registering = useSingleFlight();

  // Reads fields from the same render as the submit that started it, so the texts sent are the
  // ones just checked, even if the student goes on typing during the request.
  const register = async (stillShown: StillShown) => {
    try {
      // Success is the HTTP status alone; the answer's own status is not read.
      const answer = await signUp(fields);
      // The student may have left during the request; moving on then would pull them away from
      // another screen.
      if (!stillShown()) return;
      // Only the exact text "enable" leads to the code entry. With any other value, or none, the
      // account needs no code and the student goes to sign-in.
      if (answer.emailVerification === "enable") {
        // The address travels as the route's argument, since the verification screen needs it for
        // both of its requests.
        navigator.pushNamed("/email_verification", fields.email);
        void CommonFunctions.showSuccessToast(messageText(answer));
      } else {
        navigator.pushNamed("/auth");
        void CommonFunctions.showSuccessToast("لقد قمت بانشاء حسابك بنجاح");
      }
    } catch {
      if (stillShown()) {
        void CommonFunctions.showErrorDialog(
          "لقد حدث خطأ ما أثناء انشاء حسابك برجاء اعادة المحاولة",
        );
      }
    }
  };

  const submit = () => {
    // The busy test comes first, so a second press during a request neither redraws the messages
    // nor starts another registration.
    if (registering.busy || !passes()) return;
    registering.run(register);
  };

  return (
    <IonPage>
      <TitleBar />
      <IonContent>
        <FormCard
          heading="انشاء حساب جديد"
          onSubmit={submit}
          below={
            <LinkLine
              text=" لديك حساب بالفعل ؟"
              link=" تسجيل الدخول "
              onTap={() => navigator.pushNamed("/auth")}
            />
          }
        >
          <FormField
            label="الاسم الأول"
            placeholder="الاسم الأول"
            icon={personOutline}
            autocomplete="given-name"
            value={fields.firstName}
            onChange={set("firstName")}
            error={errors.firstName}
          />
          <FormField
            label="الاسم الأخير"
            placeholder="الاسم الاخير"
            icon={personOutline}
            autocomplete="family-name"
            value={fields.lastName}
            onChange={set("lastName")}
            error={errors.lastName}
          />
          <FormField
            label="البريد الالكترونى"
            placeholder="البريد الالكتروني"
            icon={mailOutline}
            type="text"
            inputmode="email"
            autocomplete="email"
            autocapitalize="off"
            spellcheck={false}
            value={fields.email}
            onChange={set("email")}
            error={errors.email}
          />
          <FormField
            label="كلمة المرور"
            placeholder="كلمة المرور"
            icon={lockClosedOutline}
            type={obscure ? "password" : "text"}
            autocomplete="new-password"
            value={fields.password}
            onChange={set("password")}
            error={errors.password}
            end={<PasswordToggle obscure={obscure} onToggle={() => setObscure((o) => !o)} />}
          />
          <FormAction label="تسجيل" isLoading={registering.busy} />
        </FormCard>
      </IonContent>
    </IonPage>
  );
}
