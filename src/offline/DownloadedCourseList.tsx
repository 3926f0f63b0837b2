/*
 * Shows the courses that have downloaded lessons as a grid of cards and opens one above it. A
 * single read supplies both the courses and the videos, and each card's count is worked out from
 * those videos. A tap stores the course, which puts DownloadListScreen inside PushedScreen;
 * closing clears it and reads again, since lessons may have been removed meanwhile.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useState } from "react";
import type { CourseDbModel } from "../models/offlineRows.ts";
import { useNavigator } from "../routing/navigation.ts";
import { FadeInImage } from "../ui/FadeInImage.tsx";
import { PushedScreen } from "../ui/PushedScreen.tsx";
import { useRequest } from "../ui/useRequest.ts";
import DownloadListScreen from "./DownloadListScreen.tsx";
import { lessonCounter, readDownloadedCourses } from "./downloadedCourses.ts";
import { OfflineAppBar } from "./OfflineAppBar.tsx";
import { NothingDownloaded, OfflineStates } from "./OfflineStates.tsx";
import "./OfflineScreens.css";

/**
 * A longer title is cut here without an ellipsis; a shorter one stays whole, as slice accepts an
 * end past the text.
 */
const TITLE_CHARACTERS = 37;

/** The courses with downloaded lessons, each with how many: "/downloaded-course". */
export default function DownloadedCourseList() {
  const navigator = useNavigator();
  // Holds the whole row because the pushed screen needs both id and title; undefined means no
  // course is open.
  const [opened, setOpened] = useState<CourseDbModel>();
  // The empty dependency list means that opening a course does not repeat the read; closing one
  // does so through retry.
  const downloaded = useRequest(readDownloadedCourses, []);

  return (
    <IonPage>
      <OfflineAppBar title="الدروس المحملة" onBack={() => navigator.pop()} />
      <IonContent>
        <OfflineStates request={downloaded}>
          {({ courses, videos }) =>
            courses.length === 0 ? (
              <NothingDownloaded text="لا يوجد دروس محملة بعد" />
            ) : (
              <ul className="offline-course-grid">
                {courses.map((course) => (
                  <li key={course.courseId}>
                    <button
                      type="button"
                      className="offline-course-card"
                      onClick={() => setOpened(course)}
                    >
                      <FadeInImage
                        className="offline-course-card__picture"
                        src={course.thumbnail}
                      />
                      <span className="offline-course-card__title">
                        {course.courseTitle.slice(0, TITLE_CHARACTERS)}
                      </span>
                      <span className="offline-course-card__count">
                        {`اجمالي الدروس المحملة: ${lessonCounter(videos, course.courseId)}`}
                      </span>
                    </button>
                  </li>
                ))}
              </ul>
            )
          }
        </OfflineStates>
      </IonContent>
      <PushedScreen
        onClose={() => {
          // Cleared first, so the pushed screen loses its content without waiting for the new
          // read.
          setOpened(undefined);
          // Back from a course: the counts after any removal.
          void downloaded.retry();
        }}
      >
        {opened && (
          <DownloadListScreen courseId={opened.courseId} courseTitle={opened.courseTitle} />
        )}
      </PushedScreen>
    </IonPage>
  );
}
