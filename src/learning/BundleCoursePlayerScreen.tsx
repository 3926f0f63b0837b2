/*
 * Opens a course of a bundle from its route arguments and draws it in one of three player forms,
 * whose differences all sit in one table. The ids are checked first; then the course record and
 * its sections are loaded together and handed down as one value to the body, which builds the
 * progress cards and section panels. Forms with tab labels put the panels inside tabs, and the
 * form without them shows the panels directly. Ticks go through the MyBundles store, which the
 * player listens to, so they redraw it without a new request.
 */
import { IonContent, IonIcon, IonPage } from "@ionic/react";
import { cloudDownloadOutline } from "ionicons/icons";
import { type ReactNode, type RefObject, useRef, useState } from "react";
import { getLessonSubtitle, type SubtitleScreen } from "../lessons/lessonAction.ts";
import { lessonKind } from "../lessons/lessonKinds.ts";
import { useLessonViewer } from "../lessons/useLessonViewer.tsx";
import type { Lesson } from "../models/Lesson.ts";
import type { MyCourse } from "../models/MyCourse.ts";
import type { Section } from "../models/Section.ts";
import { LessonDownloadProgress } from "../offline/LessonDownloadProgress.tsx";
import { shareSheet } from "../platform/share.ts";
import type { PlayerTab } from "../routing/myCourseRoute.ts";
import { useNavigator } from "../routing/navigation.ts";
import type { BundleCourseArguments, BundlePlayerVariant } from "../routing/routeArguments.ts";
import { CommonFunctions } from "../ui/CommonFunctions.ts";
import { CustomAppBarTwo } from "../ui/CustomAppBarTwo.tsx";
import { GENERIC_ERROR_TEXT } from "../ui/constants.ts";
import { DataStates } from "../ui/DataStates.tsx";
import { PopupMenu } from "../ui/PopupMenu.tsx";
import { useAddonAnswer } from "../ui/useAddonAnswer.ts";
import { useRequest } from "../ui/useRequest.ts";
import { useScreenOpening } from "../ui/useScreenOpening.ts";
import { useStore, useStores } from "../ui/useStore.ts";
import { CourseProgressCard } from "./CourseProgressCard.tsx";
import { initDownload } from "./initDownload.ts";
import { MyBundles } from "./MyBundles.ts";
import { PlayerLessonRow } from "./PlayerLessonRow.tsx";
import { PlayerTabs } from "./PlayerTabs.tsx";
import { SectionPanels } from "./SectionPanels.tsx";
import "./MyCourseDetailScreen.css";

/** What tells the three bundle players apart; everything else they share. */
interface VariantForm {
  /** Whose words the lesson subtitles take. */
  readonly screen: SubtitleScreen;
  /** The tab labels; none for the player without tabs. */
  readonly tabLabels?: Readonly<Record<PlayerTab, string>>;
  readonly percentLabel: string;
  readonly lessonCountLabel: string;
  /**
   * The toast shown once the store confirms a tick.
   */
  readonly updated: string;
}

// biome-ignore format: one player per line reads as the table it is
const VARIANTS: Readonly<Record<BundlePlayerVariant, VariantForm>> = {
  1: { screen: "McbdOne", percentLabel: "% مكتمل", lessonCountLabel: " دروس ", updated: "تم تحديث الكورس بنجاح" },
  2: {
    screen: "McbdTwo",
    tabLabels: { lessons: "Lessons", live: "Live Class", forum: "Forum" },
    percentLabel: "% Complete", lessonCountLabel: " Lessons", updated: "Course Progress Updated",
  },
  3: {
    screen: "McbdThree",
    tabLabels: { lessons: "الدروس", live: "Live Class", forum: "Forum" },
    percentLabel: "% Complete", lessonCountLabel: " Lessons", updated: "Course Progress Updated",
  },
};

/**
 * Accepts 0 and whole numbers up to the safe integer limit. Values such as -1, 1.5, NaN or the
 * string "12" become undefined, and the screen then shows its error text instead of sending a
 * request.
 */
const validId = (value: unknown): number | undefined =>
  typeof value === "number" && Number.isSafeInteger(value) && value >= 0 ? value : undefined;

/** A course studied through a bundle, in the player its add-ons called for. */
export default function BundleCoursePlayerScreen() {
  const opening = useScreenOpening<BundleCourseArguments>("/my-bundle-course");
  const bundleId = validId(opening.args?.bundleId);
  const courseId = validId(opening.args?.courseId);
  // The variant has two fallbacks: a missing argument counts as 1, and a number the table does not
  // hold also gets form 1.
  return (
    <IonPage>
      <CustomAppBarTwo />
      {bundleId === undefined || courseId === undefined ? (
        <IonContent>
          <p className="my-course-detail-message">{GENERIC_ERROR_TEXT}</p>
        </IonContent>
      ) : (
        // Each opening starts afresh: its own requests, no panel open.
        <BundleCoursePlayer
          key={opening.key}
          bundleId={bundleId}
          courseId={courseId}
          variant={VARIANTS[opening.args?.variant ?? 1] ?? VARIANTS[1]}
        />
      )}
    </IonPage>
  );
}

/**
 * Once openCourse has resolved, courses holds at least one entry, but sections may be empty.
 */
interface Opened {
  readonly courses: readonly MyCourse[];
  readonly sections: readonly Section[];
}

/** The course's record and its sections, both of this opening; no course is a fault. */
async function openCourse(store: MyBundles, bundleId: number, courseId: number): Promise<Opened> {
  // Neither request needs the other's answer, so both start at once; if either fails, the whole
  // opening fails.
  const [courses, sections] = await Promise.all([
    store.fetchCourse(bundleId, courseId),
    store.fetchCourseSections(courseId),
  ]);
  // An empty list is turned into a rejection here, because PlayerBody takes its first entry as the
  // course that downloads belong to.
  if (courses.length === 0)
    throw new Error(`No record of course ${courseId} in bundle ${bundleId}`);
  return { courses, sections };
}

interface PlayerProps {
  readonly bundleId: number;
  readonly courseId: number;
  readonly variant: VariantForm;
}

function BundleCoursePlayer({ bundleId, courseId, variant }: PlayerProps) {
  const stores = useStores();
  // Listening: a tick redraws the marks and the figures the store changed.
  useStore(MyBundles);
  // Only the stores and the two ids start a new load. A tick changes none of them, so the sections
  // on screen stay in place.
  const request = useRequest(
    () => openCourse(stores.get(MyBundles), bundleId, courseId),
    [stores, bundleId, courseId],
  );
  // Created here because this component renders the scrolling content; the ref is passed down to
  // the tabs, which sit several levels deeper.
  const content = useRef<HTMLIonContentElement>(null);
  // The viewer host is rendered beside DataStates, not inside it, so it does not depend on which
  // request state is being drawn.
  const { openLesson, viewerHost } = useLessonViewer("bundle", courseId);
  return (
    <IonContent ref={content} className="my-course-detail">
      <DataStates request={request}>
        {(opened) => (
          <PlayerBody
            opened={opened}
            courseId={courseId}
            variant={variant}
            content={content}
            openLesson={openLesson}
          />
        )}
      </DataStates>
      {viewerHost}
    </IonContent>
  );
}

interface PlayerBodyProps {
  readonly opened: Opened;
  readonly courseId: number;
  readonly variant: VariantForm;
  readonly content: RefObject<HTMLIonContentElement | null>;
  readonly openLesson: (lesson: Lesson) => void;
}

function PlayerBody({ opened, courseId, variant, content, openLesson }: PlayerBodyProps) {
  const stores = useStores();
  // Matches no section index, so nothing is selected at first. The state lives above the tabs, so
  // the selection outlasts a change of tab.
  const [selectedSection, setSelectedSection] = useState(-1);
  // Ticks and downloads go to the first course of the list, as its card shows it.
  const course = opened.courses[0];

  // A result of false gives no toast here; the success text appears only after the store has
  // answered.
  const _tick = async (lesson: Lesson, ticked: boolean) => {
    if (await stores.get(MyBundles).toggleLessonCompleted(courseId, lesson, ticked)) {
      void CommonFunctions.showSuccessToast(variant.updated);
    }
  };

  // Every lesson is open in a bundle player, whatever the course's drip flag.
  const renderLesson = (lesson: Lesson, sectionIndex: number) => {
    // Decides both extras of a row, the download button and the progress line, so other kinds of
    // lesson get neither.
    const isVideo = lessonKind(lesson).isVideo;
    return (
      <>
        <PlayerLessonRow
          lesson={lesson}
          subtitle={getLessonSubtitle(lesson, variant.screen)}
          mark={{ kind: "box", onToggle: (ticked) => void _tick(lesson, ticked) }}
          onOpen={() => openLesson(lesson)}
          end={
            isVideo ? (
              <DownloadButton
                onDownload={() => {
                  // The row knows only its section's index, so the section is looked up when the
                  // button is pressed. An index without a section makes the press do nothing.
                  const section = opened.sections[sectionIndex];
                  if (section !== undefined) initDownload(lesson, courseId, course, section);
                }}
              />
            ) : undefined
          }
        />
        {isVideo && <LessonDownloadProgress lessonId={lesson.id} />}
      </>
    );
  };

  // Built before the form is chosen, so the message for an empty course appears with and without
  // tabs.
  const panels =
    opened.sections.length === 0 ? (
      <p className="my-course-detail-message">لا توجد دروس في هذا الكورس بعد</p>
    ) : (
      <SectionPanels
        sections={opened.sections}
        selectedSection={selectedSection}
        onSelect={setSelectedSection}
        lessonCountLabel={variant.lessonCountLabel}
        renderLesson={renderLesson}
      />
    );

  // The index keeps keys distinct when a course is listed twice: id 7 gives "7-0" and "7-1", where
  // the id alone would collide.
  const cards = opened.courses.map((item, index) => (
    <CourseProgressCard
      // biome-ignore lint/suspicious/noArrayIndexKey: the server may list one twice
      key={`${item.id}-${index}`}
      course={item}
      percentLabel={variant.percentLabel}
      menu={<CourseMenu course={item} />}
    />
  ));

  // Missing labels select the plain layout, as in form 1. TabbedBody is then not mounted, so its
  // add-on hooks do not run.
  if (variant.tabLabels === undefined) {
    return (
      <>
        {cards}
        {panels}
      </>
    );
  }
  return (
    <TabbedBody
      courseId={courseId}
      labels={variant.tabLabels}
      header={cards}
      lessons={panels}
      content={content}
    />
  );
}

interface TabbedBodyProps {
  readonly courseId: number;
  readonly labels: Readonly<Record<PlayerTab, string>>;
  readonly header: ReactNode;
  readonly lessons: ReactNode;
  readonly content: RefObject<HTMLIonContentElement | null>;
}

/** The tabs follow this player's own add-on answers: lessons always, then the add-ons that are on. */
function TabbedBody({ courseId, labels, header, lessons, content }: TabbedBodyProps) {
  const liveClassAddon = useAddonAnswer("live-class");
  const forumAddon = useAddonAnswer("forum");
  // Holds the student's last choice, which may name a tab that is not currently offered.
  const [tab, setTab] = useState<PlayerTab>("lessons");
  // Only an answer of exactly true adds a tab; anything else, such as an answer still undefined,
  // counts as off. With just the forum on, the list is lessons, forum.
  const tabs: PlayerTab[] = [
    "lessons",
    ...(liveClassAddon === true ? (["live"] as const) : []),
    ...(forumAddon === true ? (["forum"] as const) : []),
  ];
  // Falls back without changing the stored choice: if the live tab was chosen and drops out of the
  // list, lessons show, and live shows again should it return.
  const shownTab = tabs.includes(tab) ? tab : "lessons";
  return (
    <>
      {header}
      <PlayerTabs
        courseId={courseId}
        tabs={tabs}
        shown={shownTab}
        onChange={setTab}
        labels={labels}
        lessons={lessons}
        content={content}
      />
    </>
  );
}

/** The course card's menu: the course's catalogue page, and its link to share. */
function CourseMenu({ course }: { readonly course: MyCourse }) {
  const navigator = useNavigator();
  const _share = async () => {
    const link = course.shareableLink;
    // A missing or empty link counts as a failure straight away, without opening the share sheet.
    const outcome = link === undefined || link === "" ? "failed" : await shareSheet().share(link);
    // Only a copied link and a failure need a message; any other outcome ends silently.
    if (outcome === "copied") void CommonFunctions.showSuccessToast("تم نسخ رابط الكورس");
    if (outcome === "failed") void CommonFunctions.showWarningToast(GENERIC_ERROR_TEXT);
  };
  return (
    <PopupMenu
      entries={[
        {
          text: "Course Details",
          // Uses the id of the card's own course, since each listed course gets its own menu.
          onSelect: () => navigator.pushNamed("/course-details", course.id),
        },
        { text: "Share this Course", onSelect: () => void _share() },
      ]}
    />
  );
}

/**
 * The button has no visible text, so aria-label gives its name and the icon is hidden from screen
 * readers.
 */
function DownloadButton({ onDownload }: { readonly onDownload: () => void }) {
  return (
    <button
      type="button"
      className="bundle-player-download"
      aria-label="تحميل"
      title="تحميل"
      onClick={onDownload}
    >
      <IonIcon icon={cloudDownloadOutline} aria-hidden="true" />
    </button>
  );
}
