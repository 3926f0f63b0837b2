import { IonContent, IonModal } from "@ionic/react";
import { type ReactNode, useRef } from "react";
import { CustomAppBarTwo } from "../ui/CustomAppBarTwo.tsx";
import { PullToRefresh } from "../ui/PullToRefresh.tsx";
import "./ForumScreens.css";

interface ForumModalProps {
  readonly onClosed: () => void;
  /** A pull to refresh; the refresher lets go at once, the screen shows its own loading. */
  readonly onRefresh: () => void;
  /** The scrolling content, below the refresher. */
  readonly children: ReactNode;
  /** What comes after the content inside the modal: a footer, a nested sheet. */
  readonly after?: ReactNode;
}

/** A forum screen opened over the course: its back bar, and content that pulls to refresh. */
export function ForumModal({ onClosed, onRefresh, children, after }: ForumModalProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  return (
    <IonModal ref={modal} isOpen className="forum-screen-modal" onDidDismiss={onClosed}>
      <CustomAppBarTwo onBack={() => void modal.current?.dismiss()} />
      <IonContent className="forum-screen">
        <PullToRefresh onRefresh={onRefresh} />
        {children}
      </IonContent>
      {after}
    </IonModal>
  );
}
