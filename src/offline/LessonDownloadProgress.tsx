/*
 * Shows how far one lesson's video download has come and lets the user cancel it. It holds no
 * state of its own: it listens to the download manager, reads the current state of its lesson and
 * redraws when that changes. The cancel button only asks the manager to stop; the row disappears
 * once the manager no longer knows the lesson.
 */
import { IonButton, IonIcon } from "@ionic/react";
import { closeCircleOutline } from "ionicons/icons";
import { useCallback, useSyncExternalStore } from "react";
import { IonProgressBar } from "../ui/ionic/progressBar.ts";
import { cancelLessonDownload, lessonDownload, onDownloadChange } from "./lessonDownloads.ts";
import "./OfflineScreens.css";

const MEGABYTE = 1024 * 1024;

function progressLabel(written: number, total: number | undefined, paused: boolean): string {
  // 5242880 of 10485760 bytes reads "5.0 / 10.0 MB"; with no known total it is just "5.0 MB".
  const done = (written / MEGABYTE).toFixed(1);
  const text = total === undefined ? `${done} MB` : `${done} / ${(total / MEGABYTE).toFixed(1)} MB`;
  return paused ? `${text} · في انتظار الاتصال` : text;
}

/**
 * Under a lesson row while its video downloads: the progress bar, the bytes
 * so far, and a button that cancels. Nothing once it is done.
 */
export function LessonDownloadProgress({ lessonId }: { readonly lessonId: number }) {
  // Kept stable per lesson, since React unsubscribes and subscribes again whenever this function
  // changes.
  const subscribe = useCallback(
    (onChange: () => void) =>
      onDownloadChange((state) => {
        if (state.lessonId === lessonId) onChange();
      }),
    [lessonId],
  );
  // The manager replaces its state object at each change and returns the same one in between, so
  // React can compare by identity.
  const state = useSyncExternalStore(subscribe, () => lessonDownload(lessonId));
  if (state === undefined) return null;
  const { writtenBytes, totalBytes, phase } = state;
  // A missing or zero total gives no fraction and an indeterminate bar; 250 of 1000 bytes gives
  // 0.25, announced as 25.
  const fraction = totalBytes ? writtenBytes / totalBytes : undefined;
  return (
    <div className="lesson-download">
      <IonProgressBar
        className="lesson-download__bar"
        type={fraction === undefined ? "indeterminate" : "determinate"}
        value={fraction}
        aria-label="تقدم التحميل"
        aria-valuenow={fraction === undefined ? undefined : Math.round(fraction * 100)}
      />
      {/* Figures and units read left to right, also in an Arabic line. */}
      <span className="lesson-download__bytes" dir="ltr">
        {progressLabel(writtenBytes, totalBytes, phase === "paused")}
      </span>
      <IonButton
        fill="clear"
        size="small"
        aria-label="إلغاء التحميل"
        title="إلغاء التحميل"
        onClick={() => void cancelLessonDownload(lessonId)}
      >
        <IonIcon slot="icon-only" icon={closeCircleOutline} aria-hidden="true" />
      </IonButton>
    </div>
  );
}
