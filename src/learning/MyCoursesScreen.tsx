import { IonContent, IonIcon, IonLabel, IonPage, IonSpinner } from "@ionic/react";
import { fileTrayFull, libraryOutline } from "ionicons/icons";
import { type RefObject, useEffect, useRef, useState } from "react";
import { useLocation } from "react-router-dom";
import { CustomAppBar } from "../ui/CustomAppBar.tsx";
import { DataStates } from "../ui/DataStates.tsx";
import { IonSegment, IonSegmentButton } from "../ui/ionic/segment.ts";
import { PullToRefresh } from "../ui/PullToRefresh.tsx";
import { fetchAddonStatus } from "../ui/serverSettings.ts";
import { useRequest } from "../ui/useRequest.ts";
import { useStore, useStores } from "../ui/useStore.ts";
import { MyBundleGrid } from "./MyBundleGrid.tsx";
import { MyBundles } from "./MyBundles.ts";
import { MyCourseGridList } from "./MyCourseGridList.tsx";
import { MyCourses } from "./MyCourses.ts";
import "./MyCoursesScreen.css";

const HEADING = "كورساتى";
const TAB_PATH = "/home";

type Tab = "courses" | "bundles";

/** Runs `onReturn` when the screen's route is on top again after a pushed screen. */
function useReturnFromPushed(onReturn: () => void): void {
  const { pathname } = useLocation();
  const last = useRef(pathname);
  const onReturnRef = useRef(onReturn);
  onReturnRef.current = onReturn;
  useEffect(() => {
    if (pathname === TAB_PATH && last.current !== TAB_PATH) onReturnRef.current();
    last.current = pathname;
  }, [pathname]);
}

/** The courses the student is enrolled in and, with the bundle add-on, the subscribed bundles. */
export default function MyCoursesScreen() {
  // A failed add-on query, with no answer heard before, counts as off: the courses show under the heading.
  const bundleAddon = useRequest(() => fetchAddonStatus("course_bundle").catch(() => false), []);
  // The shown body's way to ask again (pull to refresh, back from the player).
  const refreshBody = useRef<() => Promise<void>>(async () => undefined);
  const [bundlesRound, setBundlesRound] = useState(0);
  const [tab, setTab] = useState<Tab>("courses");
  const content = useRef<HTMLIonContentElement>(null);

  // Back from the course player: the progress may have moved.
  useReturnFromPushed(() => void refreshBody.current());

  const _smoothScrollToTop = () => void content.current?.scrollToTop(0);

  return (
    <IonPage>
      <CustomAppBar />
      <IonContent ref={content} className="my-courses">
        <PullToRefresh onRefresh={() => refreshBody.current()} />
        {bundleAddon.phase === "loading" ? (
          <div className="my-courses-loading">
            <IonSpinner role="progressbar" aria-label="جار التحميل" />
          </div>
        ) : bundleAddon.data === true ? (
          <>
            <IonSegment
              className="my-courses-tabs"
              value={tab}
              onIonChange={(event) => {
                setTab(event.detail.value === "bundles" ? "bundles" : "courses");
                _smoothScrollToTop();
              }}
            >
              <IonSegmentButton value="courses" layout="icon-start">
                <IonIcon icon={libraryOutline} aria-hidden="true" />
                <IonLabel>{HEADING}</IonLabel>
              </IonSegmentButton>
              <IonSegmentButton value="bundles" layout="icon-start">
                <IonIcon icon={fileTrayFull} aria-hidden="true" />
                <IonLabel>كورسات مجمعة</IonLabel>
              </IonSegmentButton>
            </IonSegment>
            {tab === "courses" ? (
              <CourseView refreshRef={refreshBody} />
            ) : (
              <BundleView
                round={bundlesRound}
                refreshRef={refreshBody}
                onRefresh={setBundlesRound}
              />
            )}
          </>
        ) : (
          <>
            <h1 className="my-courses-heading">{HEADING}</h1>
            <CourseView refreshRef={refreshBody} />
          </>
        )}
      </IonContent>
    </IonPage>
  );
}

type RefreshRef = RefObject<() => Promise<void>>;

// Each body starts its request when it is shown, so a failure is judged
// against a connection state already known.
function CourseView({ refreshRef }: { readonly refreshRef: RefreshRef }) {
  const stores = useStores();
  const request = useRequest(() => stores.get(MyCourses).fetchMyCourses(), [stores]);
  refreshRef.current = request.retry;
  const myCourses = useStore(MyCourses);
  const items = myCourses.items;
  return (
    <DataStates
      request={request}
      offlineText="يرجى الاتصال بالانترنت والمحاولة مرة اخرى"
      isEmpty={() => items.length === 0}
      empty={<p className="my-courses-empty">لم تقم بالاشتراك في أي كورس </p>}
    >
      {() => <MyCourseGridList courses={items} />}
    </DataStates>
  );
}

function BundleView({
  round,
  refreshRef,
  onRefresh,
}: {
  readonly round: number;
  readonly refreshRef: RefreshRef;
  readonly onRefresh: (next: (round: number) => number) => void;
}) {
  const stores = useStores();
  // This answer's bundles: an empty one shows the empty text, never the last list.
  const request = useRequest(() => stores.get(MyBundles).fetchMybundles(), [stores, round]);
  refreshRef.current = async () => onRefresh((current) => current + 1);
  return (
    <DataStates
      request={request}
      offlineText="يرجى الاتصال والمحاولة مرة اخرى"
      isEmpty={(bundles) => bundles.length === 0}
      empty={<p className="my-courses-empty">لم تقم بالاشتراك في أي كورس مجمع </p>}
    >
      {(bundles) => (
        <div className="my-bundle-grids">
          {bundles.map((bundle, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the server may list one twice
            <MyBundleGrid key={`${bundle.id}-${index}`} bundle={bundle} />
          ))}
        </div>
      )}
    </DataStates>
  );
}
