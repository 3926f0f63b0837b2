/*
 * Offers a button to the sign-in page while the device is connected, and otherwise two lines
 * asking the visitor to connect first. A change of connection state swaps the two views.
 */
import { IonButton, IonContent, IonPage } from "@ionic/react";
import loginForget from "../assets/login_forget.svg";
import { useNavigator } from "../routing/navigation.ts";
import { useConnectionState } from "../ui/useConnectionState.ts";
import "./LoginScreen.css";

/** The sign-in prompt of the tabs a visitor cannot open. */
export default function LoginScreen() {
  const navigator = useNavigator();
  // Offline until the first check answers.
  const online = useConnectionState("full") === "connected";
  // The picture's fill class and the choice between button and text hang on the same flag, so they
  // change together. Any state other than "connected" counts as offline and leaves no button to
  // press.
  return (
    <IonPage>
      <IonContent>
        <div className="login-screen">
          <div className="login-screen__band" />
          <img
            className={`login-screen__picture${online ? " login-screen__picture--fill" : ""}`}
            src={loginForget}
            alt=""
          />
          {online ? (
            <IonButton
              className="login-screen__button"
              onClick={() => navigator.pushNamed("/auth")}
            >
              تسجيل الدخول
            </IonButton>
          ) : (
            <>
              <p className="login-screen__line">
                انت غير متصل بالانترنت برجاء الاتصال والمحاولة مرة اخرى
              </p>
              <p className="login-screen__line">برجاء قم بالاتصال بالانترنت أولا</p>
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
