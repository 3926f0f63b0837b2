import { IonBackButton, IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from "@ionic/react";
import { arrowForward } from "ionicons/icons";
import { SearchAction } from "./CustomAppBar.tsx";
import { useIsTabPage, usePushedBack } from "./pushedBack.ts";
import "./CustomAppBar.css";

interface CustomAppBarTwoProps {
  /** For screens shown as a modal rather than a route: the back button calls this. */
  readonly onBack?: () => void;
}

/** The bar of most pushed screens: the back arrow and search. */
export function CustomAppBarTwo({ onBack: givenBack }: CustomAppBarTwoProps = {}) {
  // A screen pushed over the tabs shell goes back to the page below it.
  const pushedBack = usePushedBack();
  const onBack = givenBack ?? pushedBack;
  // A tab's page is no pushed screen: it has no arrow.
  const tabPage = useIsTabPage();
  const backButton = () => {
    if (onBack !== undefined) {
      return (
        <IonButton aria-label="رجوع" title="رجوع" onClick={onBack}>
          <IonIcon slot="icon-only" icon={arrowForward} aria-hidden="true" />
        </IonButton>
      );
    }
    if (tabPage) return null;
    // A screen opened by a link has no screen below it: back goes to the tabs.
    return <IonBackButton text="" aria-label="رجوع" defaultHref="/home" />;
  };
  return (
    <IonHeader className="custom-app-bar-two ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">{backButton()}</IonButtons>
        <IonButtons slot="end">
          <SearchAction />
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
