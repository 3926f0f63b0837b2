/*
 * Shows a modal form for a forum question and publishes it through the CourseForum store. Both
 * ways out, a successful publish and the close button, dismiss the modal; its dismissal event then
 * calls onClosed with whether a question went up. While a publish is running, a spinner takes the
 * place of the button. A failed publish leaves the modal open with the typed texts intact, so the
 * student can try again.
 */
import {
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from "@ionic/react";
import { createOutline, textOutline } from "ionicons/icons";
import { useRef, useState } from "react";
import { CloseButton } from "../ui/CloseButton.tsx";
import { CommonFunctions } from "../ui/CommonFunctions.ts";
import { IonInput } from "../ui/ionic/input.ts";
import { IonModal } from "../ui/ionic/modal.ts";
import { IonTextarea } from "../ui/ionic/textarea.ts";
import { useSingleFlight } from "../ui/useSingleFlight.ts";
import { useStores } from "../ui/useStore.ts";
import { CourseForum } from "./CourseForum.ts";
import "./ForumScreens.css";

interface AskQuestionWidgetProps {
  readonly courseId: number;
  /** The screen has closed; `published` tells whether a question went up. */
  readonly onClosed: (published: boolean) => void;
}

/** "Ask your question": a title and details, published to the course's forum. */
export function AskQuestionWidget({ courseId, onClosed }: AskQuestionWidgetProps) {
  const forum = useStores().get(CourseForum);
  // Needed to dismiss the modal from code, as no state here controls whether it is open.
  const modal = useRef<HTMLIonModalElement>(null);
  // A ref and not state: the dismissal handler reads the value current at that moment, without
  // waiting for a render, and nothing on the screen depends on it.
  const published = useRef(false);
  const [title, setTitle] = useState("");
  const [details, setDetails] = useState("");
  // Runs the publish and exposes busy, which swaps the button for the spinner.
  const publishing = useSingleFlight();

  const publish = async () => {
    try {
      // Title and details go to the store as typed, empty ones included.
      await forum.addForumQuestion(courseId, title, details);
      // Has to be set before the dismissal below, whose event reports it to the parent; set later,
      // the parent would be told that nothing was published.
      published.current = true;
      // Not awaited, so the modal closes without waiting for the toast.
      void CommonFunctions.showSuccessToast("User updated Successfully");
      await modal.current?.dismiss();
    } catch (error) {
      // The flag stays false when the store rejects, so closing the form after a failed attempt
      // reports that nothing went up.
      void CommonFunctions.showWarningToast("Update failed!");
      console.info("forum: asking failed:", (error as Error).message);
    }
  };

  return (
    <IonModal
      ref={modal}
      isOpen
      className="forum-screen-modal"
      onDidDismiss={() => onClosed(published.current)}
    >
      <IonHeader className="ion-no-border">
        <IonToolbar className="forum-ask-bar">
          <IonTitle>Ask your question</IonTitle>
          <CloseButton className="forum-ask-close" onClick={() => void modal.current?.dismiss()} />
        </IonToolbar>
      </IonHeader>
      <IonContent className="forum-screen forum-ask">
        <IonInput
          className="forum-ask-field"
          label="Title of summary"
          labelPlacement="stacked"
          fill="outline"
          placeholder="Title of summary"
          value={title}
          onIonInput={(event) => setTitle(event.detail.value ?? "")}
        >
          <IonIcon slot="start" icon={textOutline} aria-hidden="true" />
        </IonInput>
        <IonTextarea
          className="forum-ask-field forum-ask-details"
          label="Details"
          labelPlacement="stacked"
          fill="outline"
          placeholder="Details"
          rows={4}
          autoGrow
          value={details}
          onIonInput={(event) => setDetails(event.detail.value ?? "")}
        >
          <IonIcon slot="start" icon={createOutline} aria-hidden="true" />
        </IonTextarea>
        <div className="forum-ask-actions">
          {publishing.busy ? (
            <IonSpinner aria-label="جار النشر" />
          ) : (
            <IonButton
              expand="block"
              className="forum-ask-publish"
              onClick={() => publishing.run(publish)}
            >
              Publish
            </IonButton>
          )}
        </div>
      </IonContent>
    </IonModal>
  );
}
