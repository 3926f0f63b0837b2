import { IonButton, IonIcon } from "@ionic/react";
import { format } from "date-fns";
import { ar } from "date-fns/locale/ar";
import { calendarOutline, videocam } from "ionicons/icons";
import { useState } from "react";
import type { Viewer } from "../lessons/lessonKinds.ts";
import { VIEWER_COMING_SOON } from "../lessons/useLessonViewer.tsx";
import { canShowViewer, ViewerHost } from "../lessons/ViewerHost.tsx";
import type { ZoomLiveClassDetails } from "../models/LiveClassModel.ts";
import { CommonFunctions } from "../ui/CommonFunctions.ts";
import { DataStates } from "../ui/DataStates.tsx";
import { useRequest } from "../ui/useRequest.ts";
import { fetchLiveClass, liveClassJoiningAddress } from "./liveClasses.ts";
import "./LiveClassTabWidget.css";

export const NO_LIVE_CLASS = "لا يوجد اي دروس عبر زوم متاحة حاليا";
const START_PATTERN = "hh:mm a : E, dd MMM yyyy";

/** The class's start in the device's time zone; undefined without a whole number of seconds. */
export function liveClassStart(time: string | undefined): string | undefined {
  if (time === undefined || !/^[0-9]{1,12}$/.test(time)) return undefined;
  return format(new Date(Number(time) * 1000), START_PATTERN, { locale: ar });
}

interface LiveClass {
  readonly details: ZoomLiveClassDetails;
  readonly start: string;
}

/** A class to show, or undefined when the answer holds none the tab can show. */
async function nextLiveClass(courseId: number): Promise<LiveClass | undefined> {
  const details = (await fetchLiveClass(courseId)).zoomLiveClassDetails;
  const start = liveClassStart(details?.time);
  return details === undefined || start === undefined ? undefined : { details, start };
}

function NoLiveClass() {
  return <p className="live-class-note">{NO_LIVE_CLASS}</p>;
}

/** A course's next live class, with the button that joins it in the school's page. */
export function LiveClassTabWidget({ courseId }: { readonly courseId: number }) {
  // Once per creation of the tab: a redraw does not ask again.
  const request = useRequest(() => nextLiveClass(courseId), [courseId]);
  const [viewer, setViewer] = useState<Viewer | undefined>(undefined);

  const join = async () => {
    // The class's video service keeps a session of its own in the page.
    const url = await liveClassJoiningAddress(courseId);
    const next: Viewer = { screen: "WebViewScreen", url, keepsOrigin: true };
    if (canShowViewer(next)) setViewer(next);
    else void CommonFunctions.showSuccessToast(VIEWER_COMING_SOON);
  };

  // Offline, the tab says so and reads again once the connection returns; another
  // failure is told as no class, with a retry.
  return (
    <>
      <DataStates
        request={request}
        errorText={NO_LIVE_CLASS}
        isEmpty={(live) => live === undefined}
        empty={
          <div className="live-class-tab">
            <NoLiveClass />
          </div>
        }
      >
        {(live) => live !== undefined && <LiveClassCard live={live} onJoin={() => void join()} />}
      </DataStates>
      <ViewerHost viewer={viewer} onClosed={() => setViewer(undefined)} />
    </>
  );
}

function LiveClassCard({
  live,
  onJoin,
}: {
  readonly live: LiveClass;
  readonly onJoin: () => void;
}) {
  return (
    <div className="live-class-tab">
      <h2 className="live-class-heading">
        <IonIcon icon={calendarOutline} aria-hidden="true" />
        Zoom live class schedule
      </h2>
      <p className="live-class-start">{live.start}</p>
      <p className="live-class-note">{String(live.details.noteToStudents ?? null)}</p>
      <IonButton className="live-class-join" onClick={onJoin}>
        <IonIcon slot="start" icon={videocam} aria-hidden="true" />
        {"انضم الان "}
      </IonButton>
    </div>
  );
}
