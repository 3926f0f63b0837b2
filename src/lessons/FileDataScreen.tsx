import { IonContent } from "@ionic/react";
import { useMemo, useRef } from "react";
import { CustomAppBarTwo } from "../ui/CustomAppBarTwo.tsx";
import { htmlToText } from "../ui/htmlText.ts";
import "./FileDataScreen.css";
import { IonModal } from "../ui/ionic/modal.ts";

interface FileDataScreenProps {
  /** HTML or plain text, shown as its plain text. */
  readonly content?: string;
  /** Shown after "Note: ". */
  readonly note?: string;
  readonly onClosed: () => void;
}

/** A lesson's text (its description or its text file) with the lesson's note below it. */
export function FileDataScreen({ content, note, onClosed }: FileDataScreenProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  const text = useMemo(() => htmlToText(content ?? ""), [content]);
  return (
    <IonModal ref={modal} isOpen className="file-data-modal" onDidDismiss={onClosed}>
      <CustomAppBarTwo onBack={() => void modal.current?.dismiss()} />
      <IonContent className="file-data-screen">
        <p className="file-data-text" dir="auto">
          {text}
        </p>
        <section className="file-data-note" aria-label="Note">
          <h2 dir="ltr">Note: </h2>
          <p dir="auto">{note ?? ""}</p>
        </section>
      </IonContent>
    </IonModal>
  );
}
