import type { ComponentType } from "react";
import { BackKeyEntryScope } from "../platform/backKeyEntry.ts";
import { FileDataScreen } from "./FileDataScreen.tsx";
import { InAppWebViewPage } from "./InAppWebViewPage.tsx";
import type { Viewer, ViewerArguments, ViewerName } from "./lessonKinds.ts";
import { PDFViewPage } from "./PDFViewPage.tsx";
import { PlayVideoFromNetwork } from "./PlayVideoFromNetwork.tsx";
import { PlayVideoFromVimeoId } from "./PlayVideoFromVimeoId.tsx";
import { PlayVideoFromYoutube } from "./PlayVideoFromYoutube.tsx";
import { VimeoIframe } from "./VimeoIframe.tsx";
import { WebViewScreen } from "./WebViewScreen.tsx";
import { WebViewScreenIframe } from "./WebViewScreenIframe.tsx";
import { WebViewScreenIframe1 } from "./WebViewScreenIframe1.tsx";

type ViewerScreen<Name extends ViewerName> = ComponentType<
  ViewerArguments[Name] & { readonly onClosed: () => void }
>;

/** The component of each viewer. */
const viewerScreens: { readonly [Name in ViewerName]?: ViewerScreen<Name> } = {
  PlayVideoFromNetwork,
  PlayVideoFromYoutube,
  PlayVideoFromVimeoId,
  VimeoIframe,
  WebViewScreen,
  WebViewScreenIframe,
  WebViewScreenIframe1,
  InAppWebViewPage,
  FileDataScreen,
  PDFViewPage,
};

/** Whether the app has the viewer's screen yet. */
export function canShowViewer(viewer: Viewer): boolean {
  return viewerScreens[viewer.screen] !== undefined;
}

interface ViewerHostProps {
  /** The viewer to show; nothing while undefined. */
  readonly viewer: Viewer | undefined;
  readonly onClosed: () => void;
}

/**
 * Shows the viewer a lesson or a course's preview asked for, as a full-screen
 * modal that back closes, in the browser as by the phones' key.
 */
export function ViewerHost({ viewer, onClosed }: ViewerHostProps) {
  if (viewer === undefined) return null;
  const Screen = viewerScreens[viewer.screen] as ViewerScreen<typeof viewer.screen> | undefined;
  if (Screen === undefined) return null;
  return (
    <BackKeyEntryScope>
      <Screen {...viewer} onClosed={onClosed} />
    </BackKeyEntryScope>
  );
}
