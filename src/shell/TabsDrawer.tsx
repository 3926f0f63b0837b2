/*
 * Draws the side drawer as an Ionic menu with one of two contents: the list of links when signed
 * in, otherwise the sign-in and registration buttons. The links come from the shared app state,
 * which the shell fills from the server's settings. Choosing a link or signing in is passed back
 * to the shell through callbacks, while registration goes straight to the router.
 */
import { IonContent, IonIcon, IonMenu } from "@ionic/react";
import { chevronForward, menu, person, personAdd } from "ionicons/icons";
import { type RefObject, useEffect, useState } from "react";
import { useNavigator } from "../routing/navigation.ts";
import { useAppState } from "../ui/appState.ts";

interface TabsDrawerProps {
  /**
   * Created by the shell and filled by the menu drawn here; the shell opens and closes the drawer
   * through it, so it must stay attached to the IonMenu.
   */
  readonly menuRef: RefObject<HTMLIonMenuElement | null>;
  /** The id of the shell's content, which the drawer slides beside. */
  readonly contentId: string;
  readonly signedIn: boolean;
  /**
   * Called as the drawer is about to move, not when it has stopped, so the shell can restyle its
   * frame during the slide.
   */
  readonly onOpenChange: (open: boolean) => void;
  /**
   * Receives the link's address as stored; the shell adds the student's e-mail before opening it.
   */
  readonly onOpenLink: (url: string) => void;
  readonly onSignIn: () => void;
}

/** A drag that starts anywhere on the drawer's half of the screen opens it. */
function useDrawerSideWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth / 2);
  useEffect(() => {
    // The width is in pixels and must follow rotation: a window 390 wide gives 195, and turned to
    // 844 wide it gives 422.
    const onResize = () => setWidth(window.innerWidth / 2);
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);
  return width;
}

/** The tabs shell's drawer: the school's links for a student, the ways in for a visitor. */
export function TabsDrawer({
  menuRef,
  contentId,
  signedIn,
  onOpenChange,
  onOpenLink,
  onSignIn,
}: TabsDrawerProps) {
  const links = useAppState((state) => state.links);
  const navigator = useNavigator();
  const sideWidth = useDrawerSideWidth();
  // A link stored without a name has an empty string, so its button gets a spoken label from its
  // position: index 0 becomes رابط 1. For a named link the label stays undefined and the visible
  // text serves.
  return (
    <IonMenu
      ref={menuRef}
      contentId={contentId}
      side="start"
      type="reveal"
      className="tabs-drawer"
      maxEdgeStart={sideWidth}
      onIonWillOpen={() => onOpenChange(true)}
      onIonWillClose={() => onOpenChange(false)}
    >
      <IonContent className="tabs-drawer__content">
        {signedIn ? (
          <ul className="tabs-drawer__list">
            {links.map((link, index) => (
              // Links are only ever appended, so a position is a stable key.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              <li key={index}>
                <button
                  type="button"
                  className="tabs-drawer__link"
                  aria-label={link.name === "" ? `رابط ${index + 1}` : undefined}
                  onClick={() => onOpenLink(link.url)}
                >
                  <IonIcon icon={menu} aria-hidden="true" />
                  <span className="tabs-drawer__name">{link.name}</span>
                  <IonIcon icon={chevronForward} flipRtl aria-hidden="true" />
                </button>
              </li>
            ))}
          </ul>
        ) : (
          <div className="tabs-drawer__visitor">
            <p className="tabs-drawer__hint">يرجى تسجيل الدخول اولا</p>
            <button
              type="button"
              className="tabs-drawer__entry"
              onClick={() => {
                onSignIn();
                // The sign-in window belongs to the shell and opening it does not close the
                // drawer, so that is done here. The closing is not waited for, and an unset ref is
                // skipped.
                void menuRef.current?.close();
              }}
            >
              <IonIcon icon={person} aria-hidden="true" />
              <span>تسجيل الدخول</span>
            </button>
            <button
              type="button"
              className="tabs-drawer__entry"
              onClick={() => navigator.pushNamed("/signup")}
            >
              <IonIcon icon={personAdd} aria-hidden="true" />
              <span>تسجيل جديد</span>
            </button>
          </div>
        )}
      </IonContent>
    </IonMenu>
  );
}
