import { IonIcon, IonLabel } from "@ionic/react";
import { chatbubbles, libraryOutline, videocamOutline } from "ionicons/icons";
import type { ReactNode, RefObject } from "react";
import { ForumTabWidget } from "../forum/ForumTabWidget.tsx";
import type { PlayerTab } from "../routing/myCourseRoute.ts";
import { IonSegment, IonSegmentButton } from "../ui/ionic/segment.ts";
import { LiveClassTabWidget } from "./LiveClassTabWidget.tsx";

const TAB_ICONS: Readonly<Record<PlayerTab, string>> = {
  lessons: libraryOutline,
  live: videocamOutline,
  forum: chatbubbles,
};

interface PlayerTabsProps {
  readonly courseId: number;
  /** The tabs shown, in order; `shown` is one of them. */
  readonly tabs: readonly PlayerTab[];
  readonly shown: PlayerTab;
  readonly onChange: (tab: PlayerTab) => void;
  readonly labels: Readonly<Record<PlayerTab, string>>;
  /** The lessons tab's body. */
  readonly lessons: ReactNode;
  /** Scrolled to its top when the tab changes. */
  readonly content: RefObject<HTMLIonContentElement | null>;
}

/** The tab bar of the course and bundle players, and the body of the tab shown. */
export function PlayerTabs({
  courseId,
  tabs,
  shown,
  onChange,
  labels,
  lessons,
  content,
}: PlayerTabsProps) {
  return (
    <>
      <IonSegment
        className="my-course-detail-tabs"
        value={shown}
        onIonChange={(event) => {
          onChange(event.detail.value as PlayerTab);
          void content.current?.scrollToTop(0);
        }}
      >
        {tabs.map((name) => (
          <IonSegmentButton key={name} value={name} layout="icon-start">
            <IonIcon icon={TAB_ICONS[name]} aria-hidden="true" />
            <IonLabel>{labels[name]}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
      {shown === "lessons" && lessons}
      {shown === "live" && <LiveClassTabWidget courseId={courseId} />}
      {shown === "forum" && <ForumTabWidget courseId={courseId} />}
    </>
  );
}
