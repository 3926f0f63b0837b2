/*
 * Draws the app bar: a logo at the start, then search and either the drawer's menu or a way back.
 * The logo is fetched once per mount by useAppLogo, whose state decides what the slot shows.
 * Search is a separate component whose sheet state is shared by its button, its modal and the form
 * inside, and the form itself is supplied through SearchFormContext.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonSpinner,
  IonToolbar,
} from "@ionic/react";
import { arrowForward, menu, search } from "ionicons/icons";
import { Suspense, useContext, useEffect, useState } from "react";
import type { AppLogo } from "../models/AppLogo.ts";
import { ParseError } from "../models/strict.ts";
import { appState } from "./appState.ts";
import { APP_TITLE } from "./constants.ts";
import { IonModal } from "./ionic/modal.ts";
import { usePushedBack } from "./pushedBack.ts";
import { SearchFormContext } from "./searchForm.ts";
import { fetchAppLogo } from "./serverSettings.ts";
import { useReturningSheet } from "./useReturningSheet.ts";
import "./CustomAppBar.css";

/** The search action of both app bars, with its full-height sheet. */
export function SearchAction() {
  // The form is mounted only while the sheet is open, so its text has to outlive it here: kept is
  // handed back as keptText. A changed modalKey makes React drop the modal and mount a new one.
  const sheet = useReturningSheet<string>();
  // The capital letter matters: JSX would take a lower-case name for an HTML element.
  const SearchForm = useContext(SearchFormContext);
  return (
    <>
      <IonButton aria-label="بحث" title="بحث" onClick={sheet.open}>
        <IonIcon slot="icon-only" icon={search} aria-hidden="true" />
      </IonButton>
      <IonModal
        key={sheet.modalKey}
        isOpen={sheet.isOpen}
        onDidDismiss={sheet.dismissed}
        breakpoints={[0, 1]}
        initialBreakpoint={1}
      >
        <IonContent>
          {sheet.isOpen && (
            <Suspense fallback={<IonSpinner aria-label="جار التحميل" />}>
              <SearchForm
                keptText={sheet.kept}
                onResultsOpened={sheet.makeWay}
                onDone={sheet.close}
              />
            </Suspense>
          )}
        </IonContent>
      </IonModal>
    </>
  );
}

/**
 * "waiting" is also the final state when the fetch yields no logo or fails with anything other
 * than a ParseError.
 */
export type LogoState = { kind: "waiting" } | { kind: "logo"; logo: AppLogo } | { kind: "error" };

// A bad answer is reported in the slot; an unreachable server or a refusal
// leaves it empty, so the bar stays clean offline.
export function useAppLogo(): LogoState {
  const [state, setState] = useState<LogoState>({ kind: "waiting" });
  useEffect(() => {
    // Cleared on unmount. The fetch is not cancelled, so a late answer still arrives and is
    // ignored by this flag.
    let live = true;
    fetchAppLogo().then(
      (logo) => {
        if (live && logo !== undefined) setState({ kind: "logo", logo });
      },
      (error: unknown) => {
        if (live && error instanceof ParseError) setState({ kind: "error" });
      },
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}

/** The landing page's and the wishlist's bar: logo, search and the drawer's menu. */
export function CustomAppBar() {
  // Two cases fill the slot: a logo with a favicon, and an error. A logo whose favicon is
  // undefined leaves it as empty as waiting does.
  const logo = useAppLogo();
  // Pushed over the tabs shell, the screen offers the way back instead of the drawer.
  const pushedBack = usePushedBack();
  // The menu button looks up drawerController at the tap, not while drawing, so a drawer
  // registered later still opens; with none set, the tap does nothing.
  return (
    <IonHeader className="custom-app-bar ion-no-border">
      <IonToolbar>
        <IonButtons slot="start" className="custom-app-bar-logo">
          {logo.kind === "logo" && logo.logo.favicon !== undefined && (
            <img src={logo.logo.favicon} alt={APP_TITLE} />
          )}
          {logo.kind === "error" && <span>Error Occured</span>}
        </IonButtons>
        <IonButtons slot="end">
          <SearchAction />
          {pushedBack === undefined ? (
            <IonButton
              aria-label="القائمة"
              title="القائمة"
              onClick={() => appState.drawerController?.open()}
            >
              <IonIcon slot="icon-only" icon={menu} aria-hidden="true" />
            </IonButton>
          ) : (
            <IonButton aria-label="رجوع" title="رجوع" onClick={pushedBack}>
              <IonIcon slot="icon-only" icon={arrowForward} aria-hidden="true" />
            </IonButton>
          )}
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
