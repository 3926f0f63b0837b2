/*
 * Draws the student's account: picture, name and action tiles, with sign-out as the way to leave.
 * The profile request loads the user into the Auth store, and profileView reads it from there
 * rather than from the request. Tiles go through run, which either pushes a route or starts leave;
 * leave wraps signOut in a single flight whose busy flag replaces the body with a spinner. When
 * the profile request fails, body adds two buttons, so downloads and sign-out do not depend on the
 * profile.
 */
import { IonButton, IonContent, IonIcon, IonPage, IonSpinner, useIonRouter } from "@ionic/react";
import {
  cloudDownloadOutline,
  exitOutline,
  keyOutline,
  logOutOutline,
  personCircleOutline,
} from "ionicons/icons";
import { useEffect, useState } from "react";
import { useNavigator } from "../routing/navigation.ts";
import { CustomAppBarTwo } from "../ui/CustomAppBarTwo.tsx";
import { DataStates } from "../ui/DataStates.tsx";
import { FadeInImage } from "../ui/FadeInImage.tsx";
import { fetchCourseAccessibility } from "../ui/serverSettings.ts";
import { useRequest } from "../ui/useRequest.ts";
import { useSingleFlight } from "../ui/useSingleFlight.ts";
import { useStore, useStores } from "../ui/useStore.ts";
import { type AccountAction, AccountListTile } from "./AccountListTile.tsx";
import { Auth } from "./Auth.ts";
import { signOut } from "./signOut.ts";
import "./AccountScreen.css";

const PROFILE_ERROR = "لقد حصل خطأ ما برجاء المحاولة مرة أخرى";
const PROFILE_OFFLINE = "برجاء الاتصال بالانترنت والمحاولة مرة أخرى";

/** "course_accessibility" of the school; undefined until it answers. */
function useCourseAccessibility(): string | undefined {
  const [accessibility, setAccessibility] = useState<string>();
  useEffect(() => {
    // The cleanup sets this to false, so an answer that arrives after the screen is gone no longer
    // sets state.
    let live = true;
    // Both outcomes have a handler, so a failed fetch does not end as an unhandled rejection.
    fetchCourseAccessibility().then(
      (value) => live && setAccessibility(value),
      () => live && setAccessibility(""),
    );
    return () => {
      live = false;
    };
  }, []);
  return accessibility;
}

/** The student's account: the picture and name, profile editing and sign-out. */
export default function AccountScreen() {
  const stores = useStores();
  const auth = useStore(Auth);
  const router = useIonRouter();
  const navigator = useNavigator();
  const courseAccessibility = useCourseAccessibility();
  // getUserInfo puts the profile into the store's user; the request itself only tells the screen
  // which phase the loading is in.
  const profile = useRequest(() => stores.get(Auth).getUserInfo(), [stores]);
  const signingOut = useSingleFlight();

  // Every way out clears the session, the student's lists and the school
  // pages' cookies before the next screen shows.
  const leave = (destination: "/home" | "/auth-private") =>
    signingOut.run(async () => {
      // Without a catch, a rejection of signOut still reaches signingOut.run, but only after the
      // navigation has been started.
      try {
        await signOut(stores);
      } finally {
        // Leaving is the point: the next screen shows whatever the clearing met.
        router.navigateRoot(destination);
      }
    });
  // Only "publicly" leads to "/home". While the setting is still undefined, a sign-out goes to
  // "/auth-private".
  const signOutToStart = () =>
    leave(courseAccessibility === "publicly" ? "/home" : "/auth-private");

  const openDownloads = () => navigator.pushNamed("/downloaded-course");

  // A tile's body and its arrow both end here, so the two taps do the same thing.
  const run = (action: AccountAction) => {
    switch (action) {
      case "logout":
        return signOutToStart();
      case "edit":
        return navigator.pushNamed("/edit-profile");
      case "change_password":
        return navigator.pushNamed("/edit-password");
      case "downloads":
        return openDownloads();
    }
  };

  const profileView = () => {
    const { user } = auth;
    // A missing first or last name becomes empty text instead of the word "undefined"; the space
    // between the two stays.
    return (
      <div className="account-screen__profile">
        <FadeInImage className="account-screen__picture" src={user.image} />
        <h1 className="account-screen__name">{`${user.firstName ?? ""} ${user.lastName ?? ""}`}</h1>
        {(
          [
            ["تعديل الحساب ", personCircleOutline, "edit"],
            // Without it the password screen could not be reached at all.
            ["تغيير كلمة المرور", keyOutline, "change_password"],
            // The downloaded lessons are reachable online too, not only without a connection.
            ["الدروس المحملة", cloudDownloadOutline, "downloads"],
            ["تسجيل الخروج", exitOutline, "logout"],
          ] as const
        ).map(([title, icon, action]) => (
          <AccountListTile
            key={action}
            title={title}
            icon={icon}
            action={action}
            onTap={() => run(action)}
            onArrow={() => run(action)}
          />
        ))}
      </div>
    );
  };

  const body = () => {
    // Checked before the request's phase: during a sign-out the tiles and the buttons of the
    // failed state are gone, so nothing else can be tapped in the body.
    if (signingOut.busy) {
      return (
        <div className="account-screen__loading">
          <IonSpinner role="progressbar" aria-label="جار التحميل" />
        </div>
      );
    }
    // The failed state's sign-out passes "/home" itself and does not consult courseAccessibility,
    // unlike the tile's.
    return (
      <>
        <DataStates request={profile} errorText={PROFILE_ERROR} offlineText={PROFILE_OFFLINE}>
          {profileView}
        </DataStates>
        {/* Without the profile the downloaded courses and sign-out stay in reach. */}
        {profile.phase === "failed" && (
          <div className="account-screen__failed">
            <IonButton onClick={openDownloads}>تشغيل الكورسات الأوفلاين</IonButton>
            <IonButton
              fill="clear"
              aria-label="تسجيل الخروج"
              title="تسجيل الخروج"
              onClick={() => leave("/home")}
            >
              <IonIcon slot="icon-only" icon={logOutOutline} aria-hidden="true" />
            </IonButton>
          </div>
        )}
      </>
    );
  };

  return (
    <IonPage>
      <CustomAppBarTwo />
      <IonContent>{body()}</IonContent>
    </IonPage>
  );
}
