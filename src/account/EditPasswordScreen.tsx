/*
 * Takes the current password and a new one typed twice, sends the change through Auth and reports
 * the outcome in a toast or a dialog. Control runs from submit, gated by passes(), to update, and
 * refusalText words whatever update catches. While the request is busy a spinner takes the form's
 * place, but the typed values are held by the screen itself and outlast the swap.
 */
import { IonContent, IonPage, IonSpinner } from "@ionic/react";
import { keyOutline } from "ionicons/icons";
import { useState } from "react";
import { HttpError } from "../models/HttpError.ts";
import { CommonFunctions } from "../ui/CommonFunctions.ts";
import { CustomAppBarTwo } from "../ui/CustomAppBarTwo.tsx";
import { useSingleFlight } from "../ui/useSingleFlight.ts";
import { useStores } from "../ui/useStore.ts";
import { FormAction, FormCard, FormField, PasswordToggle } from "./AccountForm.tsx";
import { Auth } from "./Auth.ts";
import { type FieldErrors, useCheckedFields } from "./useCheckedFields.ts";

/**
 * Applies to the new password alone: "abc" is too short, "abcd" passes.
 */
const MIN_PASSWORD_LENGTH = 4;

interface Fields {
  readonly oldPassword: string;
  readonly newPassword: string;
  readonly confirm: string;
}

/**
 * An undefined entry means the field is in order. The confirmation is compared exactly, so a
 * difference in case or a trailing space counts as a mismatch.
 */
function check({ oldPassword, newPassword, confirm }: Fields): FieldErrors<Fields> {
  return {
    oldPassword: oldPassword === "" ? "Can not be empty" : undefined,
    newPassword: newPassword.length < MIN_PASSWORD_LENGTH ? "Password is too short!" : undefined,
    confirm: confirm !== newPassword ? "Passwords do not match!" : undefined,
  };
}

/** The refusal, with the server's reason on a second line when it gave one. */
function refusalText(error: unknown): string {
  // Auth throws HttpError when the answer's status is "failed"; an absent token, for one, raises a
  // plain Error and ends here.
  if (!(error instanceof HttpError)) return "Password Update failed!";
  // An empty reason counts as none, which avoids a dangling second line.
  return error.serverMessage
    ? `Password Update failed\n${error.serverMessage}`
    : "Password Update failed";
}

/** Changes the student's password. */
export default function EditPasswordScreen() {
  const auth = useStores().get(Auth);
  const { fields, errors, set, passes } = useCheckedFields<Fields>(
    { oldPassword: "", newPassword: "", confirm: "" },
    check,
  );
  const [obscure, setObscure] = useState(true);
  const updating = useSingleFlight();

  const update = async () => {
    try {
      await auth.updateUserPassword(fields.oldPassword, fields.newPassword);
      void CommonFunctions.showSuccessToast("Password updated Successfully");
    } catch (error) {
      void CommonFunctions.showErrorDialog(refusalText(error));
    }
  };

  const submit = () => {
    // The busy test comes first, so the fields are not checked again during a running update.
    if (updating.busy || !passes()) return;
    updating.run(update);
  };

  // One toggle element and one flag serve the three fields, so they are shown or hidden together.
  const toggle = <PasswordToggle obscure={obscure} onToggle={() => setObscure((o) => !o)} />;
  const passwordField = (
    key: keyof Fields,
    label: string,
    autocomplete: "current-password" | "new-password",
  ) => (
    <FormField
      label={label}
      labelAtLeft
      placeholder={label}
      icon={keyOutline}
      type={obscure ? "password" : "text"}
      autocomplete={autocomplete}
      value={fields[key]}
      onChange={set(key)}
      error={errors[key]}
      end={toggle}
    />
  );

  return (
    <IonPage>
      <CustomAppBarTwo />
      <IonContent>
        {updating.busy ? (
          <div className="sign-in-form__action">
            <IonSpinner role="progressbar" aria-label="جار التحميل" />
          </div>
        ) : (
          <FormCard heading="Update Password" onSubmit={submit}>
            {passwordField("oldPassword", "Current Password", "current-password")}
            {passwordField("newPassword", "New Password", "new-password")}
            {passwordField("confirm", "Confirm Password", "new-password")}
            <FormAction label="Update Now" isLoading={false} />
          </FormCard>
        )}
      </IonContent>
    </IonPage>
  );
}
