/*
 * Plays one enrolled course: a progress card above its sections, which stand alone or inside tabs.
 * The screen component turns the address into arguments and mounts a fresh player for each
 * opening. The player requests the sections itself but reads the progress figures from the
 * MyCourses store, which is also where ticks are sent. Each lesson goes through renderLesson,
 * where the drip setting decides between a plain tick box and one that may be locked or refuse a
 * tick by hand. Opening a lesson is left to the viewer hook, whose host is mounted at the end of
 * the content.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useRef, useState } from "react";
import { useLocation } from "react-router-dom";
import { getLessonSubtitle } from "../lessons/lessonAction.ts";
import { lessonKind } from "../lessons/lessonKinds.ts";
import { useLessonViewer } from "../lessons/useLessonViewer.tsx";
import type { Lesson } from "../models/Lesson.ts";
import type { MyCourse } from "../models/MyCourse.ts";
import type { Section } from "../models/Section.ts";
import {
  MY_COURSE_ROUTE,
  type MyCourseArguments,
  myCourseArguments,
  type PlayerTab,
  playerTabs,
} from "../routing/myCourseRoute.ts";
import { CommonFunctions } from "../ui/CommonFunctions.ts";
import { CustomAppBarTwo } from "../ui/CustomAppBarTwo.tsx";
import { GENERIC_ERROR_TEXT } from "../ui/constants.ts";
import { DataStates } from "../ui/DataStates.tsx";
import { useAddonAnswer } from "../ui/useAddonAnswer.ts";
import { useRequest } from "../ui/useRequest.ts";
import { useStore, useStores } from "../ui/useStore.ts";
import { CourseProgressCard } from "./CourseProgressCard.tsx";
import { type DripPosition, dripState } from "./dripRelease.ts";
import { MyCourses } from "./MyCourses.ts";
import { type LessonMark, PlayerLessonRow } from "./PlayerLessonRow.tsx";
import { PlayerTabs } from "./PlayerTabs.tsx";
import { SectionPanels } from "./SectionPanels.tsx";
import "./MyCourseDetailScreen.css";

/**
 * Selects the set of notices: "tabbed" when playerTabs gives a list, "plain" when it gives null.
 */
type Layout = "plain" | "tabbed";

// biome-ignore format: one event per line reads as the table it is
const NOTICES: Readonly<Record<Layout, {
  readonly locked: string;
  readonly watchFirst: Readonly<Record<DripPosition, string>>;
  /**
   * The extra "plain" entry serves courses without drip release, whose lessons are never given a
   * position.
   */
  readonly updated: Readonly<Record<DripPosition | "plain", string>>;
}>> = {
  plain: {
    locked: "الدروس السابقة لم يتم مشاهدتها جميعا",
    watchFirst: {
      firstLesson: "قم بمشاهدة الدروس لاكتمال الكورس.",
      firstSection: "قم بمشاهدة الدروس لاكمال الكورس.",
      laterSection: "قم بمشاهدة الدروس السابقة لاكمال الكورس.",
    },
    updated: {
      firstLesson: "تم تحديث الكورس بنجاح",
      firstSection: "تم تحديث الكورس بنجاح",
      laterSection: "تم تحديث الكورس بنجاح",
      plain: "تم تحديث الكورس بنجاح",
    },
  },
  tabbed: {
    locked: "لم يتم الانتهاء من مشاهدة دروس الكورس",
    watchFirst: {
      firstLesson: "برجاء مشاهدة الدروس لاكمال الكورس",
      firstSection: "برجاء مشاهدة الدروس لاستكمال الكورس .",
      laterSection: "برجاء مشاهدة الدروس لكى يتم استكمال الكورس",
    },
    updated: {
      firstLesson: "تم تحديث شريط تقدم الكورس بنجاح",
      firstSection: "تم تحديث بيانات  الكورس بنجاح",
      laterSection: "تم تحديث الكورس",
      plain: "تم تحديث الكورس بنجاح",
    },
  },
};

interface Opening {
  readonly key: string;
  /**
   * Undefined when the address yields no arguments; the screen then shows the generic error text
   * and mounts no player.
   */
  readonly args: MyCourseArguments | undefined;
}

/**
 * The player's arguments from the latest opening of its address, kept while
 * other screens cover it; each opening has a key of its own.
 */
function usePlayerOpening(): Opening {
  // The location also changes when another screen covers this one, so it cannot be used directly;
  // the state below holds on to the last address that belonged to the player.
  const location = useLocation();
  const [opening, setOpening] = useState<Opening>(() => ({
    key: location.key,
    args: myCourseArguments(location.search),
  }));
  // Setting state while rendering makes React run this component again at once, before the old
  // opening is painted. It cannot loop, because after the update the two keys are equal.
  if (location.pathname === MY_COURSE_ROUTE && location.key !== opening.key) {
    setOpening({ key: location.key, args: myCourseArguments(location.search) });
  }
  return opening;
}

/** Where one enrolled course is studied: its progress, its sections and their lessons. */
export default function MyCourseDetailScreen() {
  const { key, args } = usePlayerOpening();
  return (
    <IonPage>
      <CustomAppBarTwo />
      {args === undefined ? (
        <IonContent>
          <p className="my-course-detail-message">{GENERIC_ERROR_TEXT}</p>
        </IonContent>
      ) : (
        // Each opening starts afresh: its own requests, no panel open.
        <CoursePlayer key={key} args={args} />
      )}
    </IonPage>
  );
}

/**
 * Serves two callers: the request uses an undefined result as the sign that the course list must
 * be loaded, and each render uses the record for the progress card.
 */
function findCourse(store: MyCourses, courseId: number): MyCourse | undefined {
  return store.items.find((course) => course.id === courseId);
}

function CoursePlayer({ args }: { readonly args: MyCourseArguments }) {
  const { courseId, len, enableDripContent } = args;
  const stores = useStores();
  const myCourses = useStore(MyCourses);
  const liveClassAddon = useAddonAnswer("live-class");
  const forumAddon = useAddonAnswer("forum");
  // This course's own answer: never the sections another course left in the store.
  const sections = useRequest(async () => {
    const store = stores.get(MyCourses);
    // Opened from its address (a reload): the course's figures come first.
    if (findCourse(store, courseId) === undefined) await store.fetchMyCourses();
    // Reached only after the course list, if it was needed, has arrived. A failure there rejects
    // the whole request, and the sections are not asked for.
    return store.fetchCourseSections(courseId);
  }, [stores, courseId]);
  const [selectedSection, setSelectedSection] = useState(-1);
  // A thread in the address (a reload of it) opens over the forum's tab.
  const [tab, setTab] = useState<PlayerTab>(args.question === undefined ? "lessons" : "forum");
  const content = useRef<HTMLIonContentElement>(null);
  const { openLesson, viewerHost } = useLessonViewer("course", courseId);

  // After a reload this is undefined until the course list has been fetched, and the card shows an
  // empty title in the meantime.
  const course = findCourse(myCourses, courseId);
  // Worked out on each render, so an add-on answer that changes later can alter the tabs, and with
  // them the layout and its notices.
  const tabs = playerTabs(len, liveClassAddon, forumAddon);
  const layout: Layout = tabs === null ? "plain" : "tabbed";
  // Only the exact text "1" turns drip release on; any other value leaves every lesson open.
  const drip = enableDripContent === "1";
  const notices = NOTICES[layout];

  // The store changes the records on the spot and puts them back if the save fails.
  const _tick = async (lesson: Lesson, ticked: boolean, notice: string) => {
    // The success notice waits for the store's answer, although the mark may already have changed
    // on screen. A false result shows nothing from here.
    if (await stores.get(MyCourses).toggleLessonCompleted(courseId, lesson, ticked)) {
      void CommonFunctions.showSuccessToast(notice);
    }
  };

  // Takes the arguments in two steps: first the whole section list, which dripState needs to judge
  // a lesson by its place, then the lesson itself, for which SectionPanels calls the returned
  // function.
  const renderLesson = (all: readonly Section[]) => (lesson: Lesson, s: number, l: number) => {
    const subtitle = getLessonSubtitle(lesson, "MyCourseDetailScreen");
    const { isVideo } = lessonKind(lesson);
    const downloadSpace = <span className="my-course-detail-download-space" />;
    // Without drip release there is no lock and no exception for videos: they can be ticked by
    // hand like other lessons.
    if (!drip) {
      return (
        <PlayerLessonRow
          lesson={lesson}
          subtitle={subtitle}
          mark={{
            kind: "box",
            onToggle: (ticked) => void _tick(lesson, ticked, notices.updated.plain),
          }}
          onOpen={() => openLesson(lesson)}
          end={isVideo ? downloadSpace : undefined}
        />
      );
    }
    // Whether the lesson is open decides between lock and box; the position only picks the
    // wording. A "laterSection" lesson ticked in the plain layout uses
    // NOTICES.plain.updated.laterSection.
    const { open, position } = dripState(all, s, l);
    // A closed lesson gets a mark without a toggle handler. Its row still responds to a tap, since
    // onOpen below answers with the locked notice instead of opening the viewer.
    const mark: LessonMark = !open
      ? { kind: "locked" }
      : {
          kind: "box",
          onToggle: (ticked) => {
            // A video is completed by watching it, never by hand.
            if (isVideo) void CommonFunctions.showWarningToast(notices.watchFirst[position]);
            else void _tick(lesson, ticked, notices.updated[position]);
          },
        };
    return (
      <PlayerLessonRow
        lesson={lesson}
        subtitle={subtitle}
        mark={mark}
        onOpen={() =>
          open ? openLesson(lesson) : void CommonFunctions.showWarningToast(notices.locked)
        }
        end={isVideo ? downloadSpace : undefined}
      />
    );
  };

  // Shared by both layouts, which differ here only in the text for the lesson count. An answer
  // without sections shows a message in place of the panels.
  const panels = (countLabel: string) => (
    <DataStates
      request={sections}
      isEmpty={(answer) => answer.length === 0}
      empty={<p className="my-course-detail-message">لا توجد دروس في هذا الكورس بعد</p>}
    >
      {(answer) => (
        <SectionPanels
          sections={answer}
          selectedSection={selectedSection}
          onSelect={setSelectedSection}
          lessonCountLabel={countLabel}
          renderLesson={renderLesson(answer)}
        />
      )}
    </DataStates>
  );

  // Guards against a tab that is not on offer. An address with a question starts on "forum"; as
  // long as the tabs lack it, "lessons" is shown, but the state keeps "forum", so that tab comes
  // up once it is offered.
  const shownTab = tabs?.includes(tab) ? tab : "lessons";
  return (
    <IonContent ref={content} className="my-course-detail">
      {tabs === null ? (
        <>
          <CourseProgressCard course={course} percentLabel="% مكتمل" />
          {panels(" دروس ")}
        </>
      ) : (
        <>
          <CourseProgressCard course={course} percentLabel="% مكتمل " />
          <PlayerTabs
            courseId={courseId}
            tabs={tabs}
            shown={shownTab}
            onChange={setTab}
            labels={TAB_LABELS}
            lessons={panels(" دروس")}
            content={content}
          />
        </>
      )}
      {viewerHost}
    </IonContent>
  );
}

/**
 * Declared below the component that uses it, which works because the component reads it only when
 * rendering, after the module has been evaluated. The Record type demands a label for every
 * PlayerTab.
 */
const TAB_LABELS: Readonly<Record<PlayerTab, string>> = {
  lessons: "دروس",
  live: "درس عبر زوم",
  forum: "نموذج",
};
