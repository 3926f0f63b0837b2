import { IonButton, IonSpinner } from "@ionic/react";
import type { ReactNode } from "react";
import noConnection from "../assets/no_connection.svg";
import type { RequestState } from "../ui/useRequest.ts";

export const READ_FAILED = "لقد حدث خطأ ما";

/**
 * A read of the offline index: a spinner, the content, or the error text with
 * a way to try again. The connection plays no part: nothing here is fetched.
 */
export function OfflineStates<T>({
  request,
  children,
}: {
  readonly request: RequestState<T>;
  readonly children: (data: T) => ReactNode;
}) {
  if (request.phase === "loading") {
    return (
      <div className="offline-screen__centre">
        <IonSpinner role="progressbar" aria-label="جار التحميل" />
      </div>
    );
  }
  if (request.phase === "failed") {
    return (
      <div className="offline-screen__centre">
        <p>{READ_FAILED}</p>
        <IonButton fill="outline" onClick={() => void request.retry()}>
          إعادة المحاولة
        </IonButton>
      </div>
    );
  }
  return <>{children(request.data as T)}</>;
}

/** Nothing downloaded: the picture and the line below it. */
export function NothingDownloaded({ text }: { readonly text: string }) {
  return (
    <div className="offline-screen__empty">
      <img src={noConnection} alt="" />
      <p>{text}</p>
    </div>
  );
}
