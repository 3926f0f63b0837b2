/*
 * Shows one catalogue course and lets the student preview it, put it on the wishlist, join it or
 * buy it. The outer component fetches the details and the sign-in state together and owns the two
 * overlays, the video viewer and the purchase page; the body asks for them through callbacks. The
 * header's course is looked up apart from the details, and it may be missing while the details are
 * there. Closing the purchase page fetches the details again, so the action button follows the
 * server's answer.
 */
import { IonButton, IonContent, IonIcon, IonLabel, IonPage } from "@ionic/react";
import { heart, heartOutline } from "ionicons/icons";
import { useId, useState } from "react";
import playPicture from "../assets/play.svg";
import { coursePreviewViewer } from "../lessons/lessonAction.ts";
import type { VideoViewer } from "../lessons/lessonKinds.ts";
import { ViewerHost } from "../lessons/ViewerHost.tsx";
import type { Course } from "../models/Course.ts";
import type { CourseDetail } from "../models/CourseDetail.ts";
import { SharedPreferenceHelper } from "../platform/SharedPreferenceHelper.ts";
import { courseIdArgument } from "../routing/routeArguments.ts";
import { coursePurchasePage } from "../routing/schoolPages.ts";
import { CommonFunctions } from "../ui/CommonFunctions.ts";
import { CustomAppBarTwo } from "../ui/CustomAppBarTwo.tsx";
import { DataStates } from "../ui/DataStates.tsx";
import { IonAccordion, IonAccordionGroup } from "../ui/ionic/accordion.ts";
import { IonItem } from "../ui/ionic/item.ts";
import {
  IonSegment,
  IonSegmentButton,
  IonSegmentContent,
  IonSegmentView,
} from "../ui/ionic/segment.ts";
import { StarDisplayWidget } from "../ui/StarDisplayWidget.tsx";
import { useRequest } from "../ui/useRequest.ts";
import { useScreenOpening } from "../ui/useScreenOpening.ts";
import { useSingleFlight } from "../ui/useSingleFlight.ts";
import { useStore, useStores } from "../ui/useStore.ts";
import CartPageScreen from "./CartPageScreen.tsx";
import { Courses } from "./Courses.ts";
import { LessonListItem } from "./LessonListItem.tsx";
import { TabViewDetails } from "./TabViewDetails.tsx";
import { buildPopupDialogWishList } from "./wishlistDialogs.ts";
import "./CourseDetailScreen.css";
import { decodeReferences } from "../ui/html.ts";

const SIGN_IN_FIRST = "يرجى تسجيل الدخول اولا";

/**
 * A type guard, so that after the check the compiler lets the token be passed as a string; an
 * empty stored token counts as signed out.
 */
const _isToken = (token: string | undefined): token is string =>
  token !== undefined && token !== "";

/** The header's course: from the loaded lists, else from the detail answer itself. */
function _headerCourse(courses: Courses, detail: CourseDetail): Course | undefined {
  // findById throws for an unknown id instead of returning undefined, and that throw is the signal
  // to use the course carried by the answer. It looks in items before topItems.
  try {
    return courses.findById(detail.id);
  } catch {
    return detail.course;
  }
}

interface OpenedCourse {
  readonly detail: CourseDetail;
  /**
   * The state at the time of the fetch. The heart relies on it, while the action button reads the
   * token again at each press.
   */
  readonly signedIn: boolean;
}

/** The details of the course the page was opened for; a page opened without one fails. */
async function openCourse(courses: Courses, courseId: number | undefined): Promise<OpenedCourse> {
  if (courseId === undefined) throw new Error("The course page was opened without a course id");
  // Both run at once; if either rejects, the whole request fails and no half-filled page is drawn.
  const [token, detail] = await Promise.all([
    SharedPreferenceHelper.getAuthToken(),
    courses.fetchCourseDetailById(courseId),
  ]);
  // An empty answer resolves to undefined rather than rejecting, so it is turned into a failure
  // here.
  if (detail === undefined) throw new Error(`The answer carries no details of course ${courseId}`);
  return { detail, signedIn: _isToken(token) };
}

/** A catalogue course's page: picture, price, the action button, contents and sections. */
export default function CourseDetailScreen() {
  const opening = useScreenOpening<unknown>("/course-details");
  // Undefined when the arguments hold no course id; openCourse then rejects, so the request fails
  // without asking the server.
  const courseId = courseIdArgument(opening.args);
  const stores = useStores();
  // Listening: the heart and the button change in place when the store notifies.
  const courses = useStore(Courses);
  const [viewer, setViewer] = useState<VideoViewer | undefined>(undefined);
  // An address here mounts the purchase page; undefined removes it.
  const [purchaseUrl, setPurchaseUrl] = useState<string | undefined>(undefined);

  // Once per opening of the page; only the newest opening's answer shows.
  const request = useRequest(
    () => openCourse(stores.get(Courses), courseId),
    [stores, courseId, opening.key],
  );

  return (
    <IonPage>
      <CustomAppBarTwo />
      <IonContent className="course-detail">
        <DataStates request={request}>
          {({ detail, signedIn }) => (
            <CourseDetailBody
              courses={courses}
              detail={detail}
              course={_headerCourse(courses, detail)}
              signedIn={signedIn}
              onViewer={setViewer}
              onPurchase={setPurchaseUrl}
            />
          )}
        </DataStates>
      </IonContent>
      <ViewerHost viewer={viewer} onClosed={() => setViewer(undefined)} />
      {purchaseUrl !== undefined && (
        <CartPageScreen
          url={purchaseUrl}
          onClosed={() => {
            setPurchaseUrl(undefined);
            // The school's page may have sold the course: the button shows what the server says.
            void request.retry();
          }}
        />
      )}
    </IonPage>
  );
}

interface CourseDetailBodyProps {
  readonly courses: Courses;
  readonly detail: CourseDetail;
  /** Undefined when the course is in no loaded list and the answer did not carry it. */
  readonly course: Course | undefined;
  readonly signedIn: boolean;
  readonly onViewer: (viewer: VideoViewer) => void;
  readonly onPurchase: (url: string) => void;
}

function CourseDetailBody({
  courses,
  detail,
  course,
  signedIn,
  onViewer,
  onPurchase,
}: CourseDetailBodyProps) {
  const courseId = detail.id;
  const isWishlisted = detail.isWishlisted ?? false;
  // One request per intended tap: the button ignores taps while its request runs; the
  // heart asks its question at every tap, and only its request waits for the last one.
  const wishlisting = useSingleFlight();
  // Separate from wishlisting, so a running enrolment does not block the heart, nor the heart the
  // button.
  const acting = useSingleFlight();

  const _preview = () => {
    // Two cases end in the same message: no header course, and a course for which
    // coursePreviewViewer finds nothing to play.
    const viewer = course === undefined ? undefined : coursePreviewViewer(course);
    if (viewer === undefined)
      void CommonFunctions.showSuccessToast("لا يوجد فيديو تقديمى لهذا الكورس");
    else onViewer(viewer);
  };

  const _wishlist = () => {
    // Checked before the dialog is built, so a signed-out student is told to sign in and never
    // gets the question.
    if (!signedIn) {
      void CommonFunctions.showSuccessToast(SIGN_IN_FIRST);
      return;
    }
    void buildPopupDialogWishList(courses, isWishlisted, courseId, isWishlisted, wishlisting.run);
  };

  const _action = async () => {
    // Read at every press, so a sign-in or sign-out since the page was fetched counts.
    const token = await SharedPreferenceHelper.getAuthToken();
    // A joined course needs nothing more: the press ends silently, before the sign-in check.
    if (detail.isPurchased === true) return;
    if (!_isToken(token)) {
      await CommonFunctions.showSuccessToast(SIGN_IN_FIRST);
    } else if (course?.isFreeCourse === "1") {
      // Stays false when the request throws, so the success message appears only after getEnrolled
      // resolves to true.
      let enrolled = false;
      try {
        enrolled = await courses.getEnrolled(courseId);
      } catch {
        // Nothing is said when the request fails; the button stays as it is.
      }
      if (enrolled) await CommonFunctions.showSuccessToast("لقد انضممت الى الكورس بنجاح");
    } else {
      // Reached for a paid course, and also when the header's course is unknown, because
      // isFreeCourse is then undefined.
      onPurchase(coursePurchasePage(token, courseId));
    }
  };

  const rating = course?.rating ?? 0;
  return (
    <div className="tablet-columns">
      <div>
        <div
          className="course-detail-picture"
          style={
            course?.thumbnail === undefined
              ? undefined
              : { backgroundImage: `url(${JSON.stringify(course.thumbnail)})` }
          }
        >
          <button
            type="button"
            className="course-detail-play"
            aria-label="تشغيل"
            onClick={_preview}
          >
            <img src={playPicture} alt="" />
          </button>
          <button
            type="button"
            className="course-detail-heart"
            aria-label="المفضلة"
            title="المفضلة"
            aria-pressed={isWishlisted}
            onClick={_wishlist}
          >
            <IonIcon icon={isWishlisted ? heart : heartOutline} aria-hidden="true" />
          </button>
        </div>
        {course !== undefined && (
          <>
            <h1 className="course-detail-title">{course.title}</h1>
            <div className="course-detail-rating">
              <StarDisplayWidget value={rating} />
              <span>{`( ${rating}.0 )`}</span>
              <span>{`${course.numberOfRatings ?? 0}+ تقييم الكورس`}</span>
            </div>
          </>
        )}
        <div className="course-detail-price-row">
          <span className="course-detail-price">{course?.price}</span>
          <ActionButton detail={detail} course={course} onPress={() => acting.run(_action)} />
        </div>
        <DetailsCard detail={detail} />
      </div>
      <section aria-labelledby="course-detail-content">
        <h2 id="course-detail-content" className="course-detail-heading">
          المحتوى
        </h2>
        <SectionList detail={detail} />
      </section>
    </div>
  );
}

/**
 * Its cases follow the order of _action: purchased first, then free, then paid. Change both
 * together, or the label will promise something the press does not do.
 */
function ActionButton(props: {
  readonly detail: CourseDetail;
  readonly course: Course | undefined;
  readonly onPress: () => void;
}) {
  // The flag is the text "1", so a number 1 would fall to the paid label. A free course already
  // purchased shows the joined label, since that case is tested first.
  const [label, kind] =
    props.detail.isPurchased === true
      ? ["تم الانضمام", "joined"]
      : props.course?.isFreeCourse === "1"
        ? ["انضم الان", "join"]
        : ["اشترك الان", "join"];
  return (
    <IonButton
      className={`course-detail-action course-detail-action-${kind}`}
      onClick={props.onPress}
    >
      {label}
    </IonButton>
  );
}

/**
 * Each key serves as the React key, as part of the page id and as the field read from the details,
 * as in detail["outcomes"]. The const assertion keeps the keys as literals, which that indexing
 * needs to type-check.
 */
const TABS = [
  { key: "includes", tab: "محتوى الكورس", title: "ما الذى يحتويه الكورس" },
  { key: "outcomes", tab: "التطلعات", title: "ما الذى سوف تتعلمه" },
  { key: "requirements", tab: "المتطلبات", title: "متطلبات الكورس" },
] as const;

/** The three tabs over their swipeable pages. */
function DetailsCard({ detail }: { readonly detail: CourseDetail }) {
  // Two detail pages may be open at once: their tab pages need their own ids.
  const prefix = useId();
  // Must equal one button's value. With a prefix of p the first tab is p-includes, and the same
  // string is the button's value, its contentId and the page's id, which is how Ionic pairs them.
  const [tab, setTab] = useState(`${prefix}-includes`);
  return (
    <div className="course-detail-card">
      <IonSegment value={tab} onIonChange={(event) => setTab(String(event.detail.value))}>
        {TABS.map(({ key, tab }) => (
          <IonSegmentButton key={key} value={`${prefix}-${key}`} contentId={`${prefix}-${key}`}>
            <IonLabel>{tab}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
      <IonSegmentView className="course-detail-pages">
        {TABS.map(({ key, title }) => (
          <IonSegmentContent key={key} id={`${prefix}-${key}`}>
            <TabViewDetails title={title} texts={detail[key]} />
          </IonSegmentContent>
        ))}
      </IonSegmentView>
    </div>
  );
}

/** The sections, one open at a time. */
function SectionList({ detail }: { readonly detail: CourseDetail }) {
  // The index of the open section, or -1 when all are closed, as at the start.
  const [openIndex, setOpenIndex] = useState(-1);
  return (
    <IonAccordionGroup
      className="course-detail-sections"
      value={openIndex < 0 ? undefined : String(openIndex)}
      onIonChange={(event) => {
        // Opening the third section reports "2", which becomes 2 and goes back to the group as
        // "2". Closing it reports no string, so the index returns to -1.
        const value = event.detail.value;
        setOpenIndex(typeof value === "string" ? Number(value) : -1);
      }}
    >
      {detail.mSection.map((section, index) => (
        <IonAccordion key={section.id} value={String(index)}>
          <IonItem slot="header" className="course-detail-section-header">
            <IonLabel className="ion-text-wrap">
              <h3>{decodeReferences(section.title ?? "")}</h3>
              <p>
                <span>{section.totalDuration}</span>
                <span>{`${section.mLesson.length} دروس`}</span>
              </p>
            </IonLabel>
          </IonItem>
          <div slot="content">
            {section.mLesson.map((lesson) => (
              <LessonListItem key={lesson.id} lesson={lesson} courseId={detail.id} />
            ))}
          </div>
        </IonAccordion>
      ))}
    </IonAccordionGroup>
  );
}
