import { IonButton } from "@ionic/react";
import { Component, type ReactNode } from "react";
import { GENERIC_ERROR_TEXT } from "./constants.ts";
import { RETRY_LABEL } from "./DataStates.tsx";
import "./DataStates.css";

/** A screen's code could not be fetched (no connection, a new version deployed). */
export class ScreenLoadError extends Error {
  override name = "ScreenLoadError";
}

interface Props {
  readonly children?: ReactNode;
  readonly errorText?: string;
  readonly onRetry: () => void;
}

interface State {
  readonly error: unknown;
}

/**
 * Shows the screen's error text with a retry when its code failed to load.
 * Any other failure goes on to the root's boundary, as a crash.
 */
export class ScreenLoadBoundary extends Component<Props, State> {
  override state: State = { error: undefined };

  static getDerivedStateFromError(error: unknown): State {
    return { error };
  }

  override render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return (
      <div className="ion-page data-states-failed" role="alert">
        <p className="data-states-error">{this.props.errorText ?? GENERIC_ERROR_TEXT}</p>
        <IonButton fill="outline" onClick={this.props.onRetry}>
          {RETRY_LABEL}
        </IonButton>
      </div>
    );
  }
}
