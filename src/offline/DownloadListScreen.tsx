/*
 * Shows one course's downloaded lessons grouped by section, plays a tapped lesson and removes one
 * after a confirmation. The stored lists arrive through useRequest and reach the screen by way of
 * OfflineStates. After a removal, a reduced copy held in state is shown instead of them, so the
 * index need not be read again here. The player is rendered beside the content, and only while a
 * lesson is chosen.
 */
import { IonButton, IonContent, IonIcon, IonLabel } from "@ionic/react";
import { trashOutline } from "ionicons/icons";
import { useState } from "react";
import type { VideoModel } from "../models/offlineRows.ts";
import { CommonFunctions } from "../ui/CommonFunctions.ts";
import { decodeReferences } from "../ui/html.ts";
import { IonAccordion, IonAccordionGroup } from "../ui/ionic/accordion.ts";
import { IonItem } from "../ui/ionic/item.ts";
import { createAlert } from "../ui/overlays.ts";
import { usePushedBack } from "../ui/pushedBack.ts";
import { useRequest } from "../ui/useRequest.ts";
import {
  type CourseDownloads,
  readCourseDownloads,
  removeDownloadedVideo,
} from "./downloadedCourses.ts";
import { OfflineAppBar } from "./OfflineAppBar.tsx";
import { NothingDownloaded, OfflineStates } from "./OfflineStates.tsx";
import { VideoApp } from "./VideoApp.tsx";
import "./OfflineScreens.css";

interface DownloadListScreenProps {
  /**
   * Selects the rows to read and is compared again with each video when the lessons are drawn; the
   * title is used for the bar alone.
   */
  readonly courseId: number;
  readonly courseTitle: string;
}

/** Resolves to true on "Yes"; "No" or a tap outside keeps the lesson. */
async function confirmRemoval(): Promise<boolean> {
  const alert = await createAlert({
    header: "Notifying",
    message: "Do you wish to remove this lesson?",
    buttons: [
      { text: "No", role: "cancel", cssClass: "offline-dialog__no" },
      { text: "Yes", role: "confirm", cssClass: "offline-dialog__yes" },
    ],
  });
  await alert.present();
  // Waits until the alert is closed. Only the "Yes" button carries the role "confirm", so every
  // other way of closing it counts as a refusal.
  return (await alert.onDidDismiss()).role === "confirm";
}

/** One course's downloaded lessons by section: a tap plays, the bin removes. */
export default function DownloadListScreen({ courseId, courseTitle }: DownloadListScreenProps) {
  // May be undefined, in which case the bar's back button does nothing.
  const back = usePushedBack();
  const stored = useRequest(() => readCourseDownloads(courseId), [courseId]);
  // What removals changed since the read, shown over it.
  const [changed, setChanged] = useState<CourseDownloads>();
  // The position of the open section in the list, or -1 for none. 0 is the first section, so tests
  // must compare with 0 and not rely on truthiness.
  const [openIndex, setOpenIndex] = useState(-1);
  const [playing, setPlaying] = useState<VideoModel>();

  // Takes the lists on screen at the time of the tap, so a later removal builds on an earlier one:
  // the first starts from what was read, the next from what the first left.
  const remove = async (video: VideoModel, shown: CourseDownloads) => {
    if (!(await confirmRemoval())) return;
    try {
      // The screen changes only after the stored removal has succeeded. Videos are matched by row
      // id, and the section's heading goes as well when sectionGone says so.
      const { sectionGone } = await removeDownloadedVideo(video);
      setChanged({
        videos: shown.videos.filter((other) => other.id !== video.id),
        sections: sectionGone
          ? shown.sections.filter((section) => section.sectionId !== video.sectionId)
          : shown.sections,
      });
      void CommonFunctions.showSuccessToast("Removed from download list.");
    } catch {
      // The list keeps the video: nothing was removed.
    }
  };

  return (
    <div className="ion-page">
      <OfflineAppBar title={courseTitle} onBack={() => back?.()} />
      <IonContent>
        <OfflineStates request={stored}>
          {(read) => {
            // Once a removal has set its copy, that copy wins over the lists read.
            const shown = changed ?? read;
            // Emptiness is judged by sections, so the message appears when the last heading has
            // gone.
            if (shown.sections.length === 0) {
              return <NothingDownloaded text="No lessons downloaded yet" />;
            }
            // Accordion values are texts while openIndex is a number, so it is converted both
            // ways, and undefined leaves all sections closed. A lesson's number is its place in
            // the whole videos list, not in its section: if a section holds the first and third
            // videos, they show 1 and 3. Removing the first moves the other up to 2.
            return (
              <IonAccordionGroup
                value={openIndex < 0 ? undefined : String(openIndex)}
                onIonChange={(event) => {
                  // Opening the first section gives "0", stored as 0; a value that is not a text,
                  // as on closing, resets the index to -1.
                  const value = event.detail.value;
                  setOpenIndex(typeof value === "string" ? Number(value) : -1);
                }}
              >
                {shown.sections.map((section, index) => (
                  <IonAccordion key={section.sectionId} value={String(index)}>
                    <IonItem slot="header" lines="none" className="offline-section">
                      <IonLabel className="ion-text-wrap">
                        {decodeReferences(section.sectionTitle)}
                      </IonLabel>
                    </IonItem>
                    <ul slot="content" className="offline-lessons">
                      {shown.videos.map((video, position) =>
                        video.courseId === courseId && video.sectionId === section.sectionId ? (
                          <li key={video.id} className="offline-lesson">
                            <button
                              type="button"
                              className="offline-lesson__open"
                              onClick={() => setPlaying(video)}
                            >
                              <span className="offline-lesson__number">{position + 1}</span>
                              <span>{video.title}</span>
                            </button>
                            <IonButton
                              fill="clear"
                              color="danger"
                              aria-label="حذف"
                              title="حذف"
                              onClick={() => void remove(video, shown)}
                            >
                              <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
                            </IonButton>
                          </li>
                        ) : null,
                      )}
                    </ul>
                  </IonAccordion>
                ))}
              </IonAccordionGroup>
            );
          }}
        </OfflineStates>
      </IonContent>
      {playing && (
        <VideoApp
          path={playing.path}
          title={playing.title}
          onClosed={() => setPlaying(undefined)}
        />
      )}
    </div>
  );
}
