/*
 * Draws sections as an accordion whose open panel is held by the parent. The open index comes in
 * as a prop, a tap goes out through `onSelect`, and the group follows once the parent passes the
 * new index back. The rows inside a panel are whatever `renderLesson` returns, so locks and
 * completion marks are the caller's concern.
 */
import { IonLabel } from "@ionic/react";
import type { ReactNode } from "react";
import type { Lesson } from "../models/Lesson.ts";
import type { Section } from "../models/Section.ts";
import { decodeReferences } from "../ui/html.ts";
import { IonAccordion, IonAccordionGroup } from "../ui/ionic/accordion.ts";
import { IonItem } from "../ui/ionic/item.ts";
import "./SectionPanels.css";

interface SectionPanelsProps {
  readonly sections: readonly Section[];
  /** The open panel's index; -1 when none is open. */
  readonly selectedSection: number;
  /**
   * Gets the index of the panel just opened, or -1 when the open one is folded.
   */
  readonly onSelect: (index: number) => void;
  /** What follows the number of lessons: " دروس " or " دروس". */
  readonly lessonCountLabel: string;
  /**
   * Both indexes count from 0 within `sections` and that section's `mLesson`, the same pair of
   * places `dripState` takes.
   */
  readonly renderLesson: (lesson: Lesson, sectionIndex: number, lessonIndex: number) => ReactNode;
}

/** A course's sections as folding panels, one open at a time, each listing its lessons. */
export function SectionPanels({
  sections,
  selectedSection,
  onSelect,
  lessonCountLabel,
  renderLesson,
}: SectionPanelsProps) {
  return (
    <IonAccordionGroup
      className="section-panels"
      value={selectedSection < 0 ? undefined : String(selectedSection)}
      onIonChange={(event) => {
        // Panels inside a lesson (none today) must not fold the section.
        if (event.target !== event.currentTarget) return;
        const value = event.detail.value;
        // The group reports the text set as the accordion's value, so "2" becomes 2. Folding the
        // open panel leaves no text, which becomes -1 and is turned back into undefined above.
        onSelect(typeof value === "string" ? Number(value) : -1);
      }}
    >
      {sections.map((section, sectionIndex) => (
        <IonAccordion key={section.id} value={String(sectionIndex)} className="section-panel">
          <IonItem slot="header" className="section-panel-header" lines="none">
            <IonLabel className="ion-text-wrap">
              <h2 className="section-panel-title">{decodeReferences(section.title ?? "")}</h2>
              <p className="section-panel-labels">
                <span>{section.totalDuration ?? ""}</span>
                <span>{`${section.mLesson.length}${lessonCountLabel}`}</span>
              </p>
            </IonLabel>
          </IonItem>
          <div slot="content" className="section-panel-lessons">
            {section.mLesson.map((lesson, lessonIndex) => (
              <div key={lesson.id}>{renderLesson(lesson, sectionIndex, lessonIndex)}</div>
            ))}
          </div>
        </IonAccordion>
      ))}
    </IonAccordionGroup>
  );
}
