import { IonButton, IonSpinner } from "@ionic/react";
import { type ReactNode, useEffect, useRef } from "react";
import { onNetworkChange } from "../platform/connectivity.ts";
import { OfflineBlock } from "./OfflineBlock.tsx";
import { useConnectionState } from "./useConnectionState.ts";
import type { RequestState } from "./useRequest.ts";
import "./DataStates.css";
import { GENERIC_ERROR_TEXT } from "./constants.ts";

export const OFFLINE_SECOND_LINE = "يرجي الاتصال بالانترنت والمحاولة مرة أخرى";
export const RETRY_LABEL = "إعادة المحاولة";

interface DataStatesProps<T> {
  readonly request: RequestState<T>;
  /** The content once the answer is there. */
  readonly children: (data: T) => ReactNode;
  /** The screen's own error text. */
  readonly errorText?: string;
  /** The offline block's second line. */
  readonly offlineText?: string;
  /** Whether the answer counts as empty; `empty` is shown instead of the content. */
  readonly isEmpty?: (data: T) => boolean;
  readonly empty?: ReactNode;
}

/**
 * The four states of a data screen: a spinner while loading, the content, the
 * error text (or the offline block without a connection) with a way to try
 * again, and the empty text. A request that failed offline runs again by
 * itself once the connection returns.
 */
export function DataStates<T>({
  request,
  children,
  errorText = GENERIC_ERROR_TEXT,
  offlineText = OFFLINE_SECOND_LINE,
  isEmpty,
  empty,
}: DataStatesProps<T>) {
  const connection = useConnectionState("full");
  const failedOffline = request.phase === "failed" && connection === "none";
  // Only a real return of the network retries: the state is also "none" while
  // it is still unknown, and a failure then must not be retried once it is known.
  const retryOnReturn = useRef({ failedOffline, retry: request.retry });
  retryOnReturn.current = { failedOffline, retry: request.retry };
  useEffect(
    () =>
      onNetworkChange((network) => {
        const { failedOffline: waiting, retry } = retryOnReturn.current;
        if (network.connected && waiting) void retry();
      }),
    [],
  );

  switch (request.phase) {
    case "loading":
      return (
        <div className="data-states-loading">
          <IonSpinner role="progressbar" aria-label="جار التحميل" />
        </div>
      );
    case "failed":
      return (
        <div className="data-states-failed">
          {failedOffline ? (
            <OfflineBlock secondLine={offlineText} />
          ) : (
            <p className="data-states-error">{errorText}</p>
          )}
          <IonButton fill="outline" onClick={() => void request.retry()}>
            {RETRY_LABEL}
          </IonButton>
        </div>
      );
    case "ready": {
      const data = request.data as T;
      if (isEmpty?.(data)) return <>{empty}</>;
      return <>{children(data)}</>;
    }
  }
}
