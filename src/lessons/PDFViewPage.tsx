/*
 * Opens a PDF from its address inside a modal and draws one page of it at a time on a canvas. The
 * outer component owns the document: it requests it, passes it down once loaded, and destroys it
 * afterwards. The inner one holds the current page and the measured stage, and either one changing
 * triggers a new drawing. Swipes, the arrow buttons and the page picker all change the page
 * through the same clamping function.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from "@ionic/react";
import {
  arrowForward,
  chevronBack,
  chevronForward,
  playSkipBack,
  playSkipForward,
} from "ionicons/icons";
import { type PointerEvent, useCallback, useEffect, useRef, useState } from "react";
import { type PdfDocument, pdf } from "../platform/pdf/index.ts";
import { CommonFunctions } from "../ui/CommonFunctions.ts";
import { DataStates } from "../ui/DataStates.tsx";
import { IonInput } from "../ui/ionic/input.ts";
import { IonModal } from "../ui/ionic/modal.ts";
import { useRequest } from "../ui/useRequest.ts";
import "./PDFViewPage.css";

export const PDF_ERROR = "Error reading PDF!";

/** What the page picker says of a number outside the file. */
export const noSuchPage = (count: number): string =>
  `لا توجد صفحة بهذا الرقم، اختر صفحة من 1 إلى ${count}`;

interface PDFViewPageProps {
  /** The address of the PDF file. */
  readonly url: string;
  readonly onClosed: () => void;
}

/** A PDF lesson file, one page at a time. */
export function PDFViewPage({ url, onClosed }: PDFViewPageProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  // A ref, because the pending request must read the current value after the page has gone, which
  // a value captured at render could not tell it.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  const request = useRequest(async () => {
    const document = await pdf.open(url);
    // Left before the file was ready: nobody will show it.
    if (!open.current) void document.destroy();
    return document;
  }, [url]);
  const document = request.data;
  // Covers a document that did arrive: it is destroyed when another takes its place or when the
  // page goes. While the request is pending there is nothing to destroy, and the check inside the
  // request handles a late arrival.
  useEffect(() => () => void document?.destroy(), [document]);

  return (
    <IonModal ref={modal} isOpen className="pdf-view-modal" onDidDismiss={onClosed}>
      <IonHeader className="ion-no-border pdf-view-header">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="رجوع" title="رجوع" onClick={() => void modal.current?.dismiss()}>
              <IonIcon slot="icon-only" icon={arrowForward} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="pdf-view-content" scrollY={false}>
        <DataStates request={request} errorText={PDF_ERROR}>
          {(loaded) => <PdfPages document={loaded} />}
        </DataStates>
      </IonContent>
    </IonModal>
  );
}

/** How far a finger must move sideways to turn the page. */
const SWIPE_PX = 50;

/**
 * Receives a document that is already open, so the page count is known from the first render.
 */
function PdfPages({ document }: { readonly document: PdfDocument }) {
  const count = document.pageCount;
  const [page, setPage] = useState(1);
  // Clamps the target, so callers may ask for a neighbour without checking the ends: in a file of
  // 10 pages, 11 becomes 10 and 0 becomes 1.
  const go = useCallback(
    (target: number) => setPage(Math.min(Math.max(target, 1), count)),
    [count],
  );

  const stage = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  // The observer also reports once when it starts observing, which supplies the first size;
  // without it nothing would be drawn until the stage changed.
  useEffect(() => {
    const element = stage.current;
    if (element === null) return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry === undefined) return;
      const { width, height } = entry.contentRect;
      // Returning the previous object when nothing changed lets React skip the render and keeps
      // the drawing effect, which depends on this object, from running again.
      setSize((last) =>
        last?.width === width && last.height === height ? last : { width, height },
      );
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Each page is drawn when it is reached, as large as fits the stage.
  const [drawFailed, setDrawFailed] = useState(false);
  useEffect(() => {
    const target = canvas.current;
    // Waits for a measured stage, since a width of zero leaves nothing to draw.
    if (target === null || size === undefined || size.width === 0) return;
    // Belongs to this run only: once the page, size or document changes, a slower earlier run may
    // no longer start a drawing or set the error.
    let live = true;
    document
      .pageAspect(page)
      .then((aspect) => {
        if (!live) return;
        // The largest width at which the whole page fits. With an aspect of 0.75, a stage of 1000
        // by 600 gives min(1000, 450) = 450, and one of 400 by 600 gives min(400, 450) = 400.
        const width = Math.floor(Math.min(size.width, size.height * aspect));
        // Returning the promise sends a drawing failure to the same handler as a failure to read
        // the aspect.
        return document.renderPage(page, target, width);
      })
      .then(
        () => {
          // A page that draws well removes the error left by an earlier one.
          if (live) setDrawFailed(false);
        },
        () => {
          if (live) setDrawFailed(true);
        },
      );
    return () => {
      live = false;
    };
  }, [document, page, size]);

  const swipeStart = useRef<number | undefined>(undefined);
  const onPointerDown = (event: PointerEvent) => {
    swipeStart.current = event.clientX;
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = swipeStart.current;
    // Cleared before the distance is judged, so each press counts for at most one turn and a
    // release without a press does nothing.
    swipeStart.current = undefined;
    if (start === undefined) return;
    const moved = event.clientX - start;
    // Moving left goes forward: from 300 to 240 is -60, which passes the threshold, while from 300
    // to 270 leaves the page as it is.
    if (moved <= -SWIPE_PX) go(page + 1);
    else if (moved >= SWIPE_PX) go(page - 1);
  };

  return (
    <div className="pdf-view">
      <div
        className="pdf-view-stage"
        ref={stage}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          // A cancelled pointer sends no release, so its start must not linger.
          swipeStart.current = undefined;
        }}
      >
        {/* pdf.js draws Arabic wrongly on a canvas that inherits right to left. */}
        <canvas ref={canvas} dir="ltr" className="pdf-view-canvas" aria-label={`صفحة ${page}`} />
        <output className="pdf-view-indicator" dir="ltr" aria-live="polite">
          {page}/{count}
        </output>
        {drawFailed && <p className="pdf-view-error">{PDF_ERROR}</p>}
      </div>
      <PdfNavigationBar page={page} count={count} go={go} />
    </div>
  );
}

interface PdfNavigationBarProps {
  readonly page: number;
  readonly count: number;
  readonly go: (page: number) => void;
}

function PdfNavigationBar({ page, count, go }: PdfNavigationBarProps) {
  // Kept as text so that the field can be empty, which a number could not express.
  const [picked, setPicked] = useState("");
  const jump = () => {
    // An empty field becomes 0 and is ignored silently by the test below; "3.5", or "12" in a file
    // of 10 pages, brings the warning instead.
    const target = Number(picked);
    if (Number.isInteger(target) && target >= 1 && target <= count) go(target);
    else if (picked !== "") void CommonFunctions.showWarningToast(noSuchPage(count));
    // Emptied whether or not the jump succeeded, so the placeholder shows the current page again.
    setPicked("");
  };
  const button = (label: string, icon: string, target: number, disabled: boolean) => (
    <IonButton
      fill="clear"
      aria-label={label}
      title={label}
      disabled={disabled}
      onClick={() => go(target)}
    >
      <IonIcon slot="icon-only" icon={icon} flipRtl aria-hidden="true" />
    </IonButton>
  );
  return (
    <nav className="pdf-view-navigation" aria-label="الصفحات">
      {button("First", playSkipBack, 1, page === 1)}
      {button("Previous", chevronBack, page - 1, page === 1)}
      {/* The picker says itself, in Arabic, what it refuses: not the browser's own bubble. */}
      <form
        className="pdf-view-picker"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the app anew.
          event.preventDefault();
          jump();
        }}
      >
        <IonInput
          aria-label="Pick a page"
          title="Pick a page"
          type="number"
          inputmode="numeric"
          min={1}
          max={count}
          placeholder={String(page)}
          value={picked}
          onIonInput={(event) => setPicked(String(event.detail.value ?? ""))}
          fill="outline"
          dir="ltr"
        />
        <IonButton
          type="submit"
          size="small"
          className="pdf-view-jump"
          title="Jump"
          aria-label="Jump"
        >
          Jump
        </IonButton>
      </form>
      {button("Next", chevronForward, page + 1, page === count)}
      {button("Last", playSkipForward, count, page === count)}
    </nav>
  );
}
