import { IonContent } from "@ionic/react";
import { type ReactNode, useRef } from "react";
import { BackKeyEntryScope } from "../platform/backKeyEntry.ts";
import { CustomAppBarTwo } from "../ui/CustomAppBarTwo.tsx";
import { IonModal } from "../ui/ionic/modal.ts";
import { PullToRefresh } from "../ui/PullToRefresh.tsx";
import "./ForumScreens.css";

interface ForumModalProps {
  /** The screen's own address, when a reload is to open it again. */
  readonly address?: string;
  readonly onClosed: () => void;
  /** A pull to refresh; the refresher lets go at once, the screen shows its own loading. */
  readonly onRefresh: () => void;
  /** The scrolling content, below the refresher. */
  readonly children: ReactNode;
  /** What comes after the content inside the modal: a footer, a nested sheet. */
  readonly after?: ReactNode;
}

/**
 * A forum screen opened over the course: its back bar, content that pulls to
 * refresh, and the back key (the browser's back too) closes it.
 */
export function ForumModal({ address, onClosed, onRefresh, children, after }: ForumModalProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  return (
    <BackKeyEntryScope address={address}>
      <IonModal ref={modal} isOpen className="forum-screen-modal" onDidDismiss={onClosed}>
        <CustomAppBarTwo onBack={() => void modal.current?.dismiss()} />
        <IonContent className="forum-screen">
          <PullToRefresh onRefresh={onRefresh} />
          {children}
        </IonContent>
        {after}
      </IonModal>
    </BackKeyEntryScope>
  );
}
