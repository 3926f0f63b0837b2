/*
 * Loads the student's profile and lets the biography and the picture be changed; the names and the
 * e-mail address are shown read-only. The screen requests the profile through Auth, which keeps it
 * in auth.user, and ProfileForm renders from there. A save or a picture upload ends in onSaved,
 * which requests the profile again, so the form comes to show the server's data.
 */
import { IonContent, IonIcon, IonPage } from "@ionic/react";
import { mailOutline, pencilOutline, personOutline } from "ionicons/icons";
import { useEffect, useState } from "react";
import { HttpError } from "../models/HttpError.ts";
import type { User } from "../models/User.ts";
import { CommonFunctions } from "../ui/CommonFunctions.ts";
import { CustomAppBarTwo } from "../ui/CustomAppBarTwo.tsx";
import { DataStates } from "../ui/DataStates.tsx";
import { IonTextarea } from "../ui/ionic/textarea.ts";
import { useRequest } from "../ui/useRequest.ts";
import { type StillShown, useSingleFlight } from "../ui/useSingleFlight.ts";
import { useStore, useStores } from "../ui/useStore.ts";
import { FormAction, FormCard, FormField } from "./AccountForm.tsx";
import { Auth } from "./Auth.ts";
import { isValidEmail } from "./SignInForm.tsx";
import { UserImagePicker } from "./UserImagePicker.tsx";
import "./EditProfileScreen.css";

interface Errors {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly email?: string;
}

/**
 * Looks at the loaded profile, not at typed text, since these three fields are read-only. A
 * missing address is treated as "" and so gets the e-mail message.
 */
function check(user: User): Errors {
  return {
    firstName: user.firstName ? undefined : "First name cannot be empty",
    lastName: user.lastName ? undefined : "Last name cannot be empty",
    email: isValidEmail(user.email ?? "") ? undefined : "Email Id should be valid",
  };
}

function ProfileForm({ user, onSaved }: { user: User; onSaved: () => void }) {
  const auth = useStores().get(Auth);
  const [biography, setBiography] = useState(user.biography ?? "");
  const [errors, setErrors] = useState<Errors>({});
  const saving = useSingleFlight();
  // The biography follows a profile read again, unless the student is typing one.
  const [edited, setEdited] = useState(false);
  // Clearing edited after a save runs this as well, so the box then takes the biography held in
  // auth.user, which updateUserData has merged with the server's answer by that time.
  useEffect(() => {
    if (!edited) setBiography(user.biography ?? "");
  }, [user.biography, edited]);

  // The two "Temp" values are not sent, because updateUserData picks its form fields by name and
  // takes neither. An undefined field would make it throw before sending, hence the empty string
  // for an absent link; the names and the address were already checked in submit.
  const save = async (stillShown: StillShown) => {
    try {
      // The social links go back as they were loaded: a save never erases them.
      await auth.updateUserData({
        userId: "Temp",
        role: "Temp",
        firstName: user.firstName,
        lastName: user.lastName,
        email: user.email,
        biography,
        facebook: user.facebook ?? "",
        twitter: user.twitter ?? "",
        linkedIn: user.linkedIn ?? "",
      });
      void CommonFunctions.showSuccessToast("User updated Successfully");
      // State is touched only while the form is shown; the toast above needs no such test, as it
      // also makes sense after the student has left.
      if (stillShown()) setEdited(false);
    } catch (error) {
      void CommonFunctions.showErrorDialog(
        error instanceof HttpError ? "لم يتم التحديث" : "لم يتم التحديث!",
      );
    } finally {
      // Runs after a failure too. In that case edited is still true, so the profile read again
      // does not overwrite the student's draft.
      if (stillShown()) onSaved();
    }
  };

  const submit = () => {
    if (saving.busy) return;
    const found = check(user);
    setErrors(found);
    // The result of check has its three keys even when nothing is wrong, so the values are tested,
    // not the number of keys.
    if (Object.values(found).some((message) => message !== undefined)) return;
    saving.run(save);
  };

  return (
    <FormCard
      heading="تحديث الحساب الشخصي"
      onSubmit={submit}
      picture={<UserImagePicker imageUrl={user.image} onUploaded={onSaved} />}
    >
      <FormField
        label="الاسم الاول"
        placeholder="الاسم الاول"
        icon={personOutline}
        value={user.firstName ?? ""}
        readonly
        error={errors.firstName}
      />
      <FormField
        label="الاسم الاخير"
        placeholder="الاسم الاخير"
        icon={personOutline}
        value={user.lastName ?? ""}
        readonly
        error={errors.lastName}
      />
      <FormField
        label="البريد الالكتروني"
        placeholder="البريد الالكتروني"
        icon={mailOutline}
        value={user.email ?? ""}
        readonly
        error={errors.email}
      />
      <p className="sign-in-form__label">نبذة مختصرة</p>
      <IonTextarea
        className="sign-in-form__field edit-profile__bio"
        fill="outline"
        aria-label="نبذة مختصرة"
        placeholder="نبذة مختصرة"
        rows={5}
        value={biography}
        onIonInput={(event) => {
          // Marks the text as the student's own, so that a profile arriving later leaves it alone.
          setEdited(true);
          setBiography(event.detail.value ?? "");
        }}
      >
        <IonIcon slot="start" icon={pencilOutline} aria-hidden="true" />
      </IonTextarea>
      <FormAction label="تحديث" isLoading={saving.busy} />
    </FormCard>
  );
}

/** The student's profile: the picture and a short biography. */
export default function EditProfileScreen() {
  const stores = useStores();
  const auth = useStore(Auth);
  // getUserInfo resolves to nothing and puts the profile in auth.user, which is why the child
  // function below takes no argument. An upload does not change user.image itself; the retry
  // brings the new picture.
  const profile = useRequest(() => stores.get(Auth).getUserInfo(), [stores]);
  return (
    <IonPage>
      <CustomAppBarTwo />
      <IonContent>
        <DataStates request={profile} errorText="لقد حدث خطأ ما برجاء المحاولة مرة أخرى">
          {() => <ProfileForm user={auth.user} onSaved={() => void profile.retry()} />}
        </DataStates>
      </IonContent>
    </IonPage>
  );
}
