// The yardstick for the app's first-screen size: Ionic's tabs starter as anyone
// would write it, three empty pages and no size tuning, generated at run time.
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";

/**
 * Returns the source text of one page component. The name is pasted in as a function name, so it
 * must be a valid identifier; the title appears twice, in the toolbar and in the collapsible large
 * header.
 */
const page = (
  name: string,
  title: string,
) => `import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from "@ionic/react";

export default function ${name}() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>${title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent fullscreen>
        <IonHeader collapse="condense">
          <IonToolbar>
            <IonTitle size="large">${title}</IonTitle>
          </IonToolbar>
        </IonHeader>
      </IonContent>
    </IonPage>
  );
}
`;

/**
 * Keys are paths below the app's root, and they must agree with the imports inside the texts:
 * App.tsx imports "./pages/Tab1", so "src/pages/Tab1.tsx" has to exist. The sources are plain
 * strings here, so a mistake in them shows up when the generated app is built. No package.json or
 * node_modules is written, so the root must lie inside a project where these packages can be
 * found.
 */
const files: Record<string, string> = {
  "index.html": `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="viewport-fit=cover, width=device-width, initial-scale=1.0" />
    <title>Tabs</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="/src/main.tsx"></script>
  </body>
</html>
`,
  "src/main.tsx": `import { createRoot } from "react-dom/client";
import App from "./App";

createRoot(document.getElementById("root")!).render(<App />);
`,
  "src/App.tsx": `import {
  IonApp,
  IonIcon,
  IonLabel,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  setupIonicReact,
} from "@ionic/react";
import { IonReactRouter } from "@ionic/react-router";
import { ellipse, square, triangle } from "ionicons/icons";
import { Navigate, Route } from "react-router-dom";
import Tab1 from "./pages/Tab1";
import Tab2 from "./pages/Tab2";
import Tab3 from "./pages/Tab3";

import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";

setupIonicReact();

export default function App() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonTabs>
          <IonRouterOutlet>
            <Route path="/tab1" element={<Tab1 />} />
            <Route path="/tab2" element={<Tab2 />} />
            <Route path="/tab3" element={<Tab3 />} />
            <Route path="/" element={<Navigate to="/tab1" replace />} />
          </IonRouterOutlet>
          <IonTabBar slot="bottom">
            <IonTabButton tab="tab1" href="/tab1">
              <IonIcon aria-hidden="true" icon={triangle} />
              <IonLabel>Tab 1</IonLabel>
            </IonTabButton>
            <IonTabButton tab="tab2" href="/tab2">
              <IonIcon aria-hidden="true" icon={ellipse} />
              <IonLabel>Tab 2</IonLabel>
            </IonTabButton>
            <IonTabButton tab="tab3" href="/tab3">
              <IonIcon aria-hidden="true" icon={square} />
              <IonLabel>Tab 3</IonLabel>
            </IonTabButton>
          </IonTabBar>
        </IonTabs>
      </IonReactRouter>
    </IonApp>
  );
}
`,
  "src/pages/Tab1.tsx": page("Tab1", "Tab 1"),
  "src/pages/Tab2.tsx": page("Tab2", "Tab 2"),
  "src/pages/Tab3.tsx": page("Tab3", "Tab 3"),
};

/** Writes the stock tabs app into `root`, replacing what a previous run left. */
export function writeStockTabsApp(root: string): void {
  // Deletes the whole folder, so root must hold nothing else worth keeping. With force, a first
  // run where it does not exist yet is no error.
  rmSync(root, { recursive: true, force: true });
  for (const [path, text] of Object.entries(files)) {
    const target = join(root, path);
    // For "index.html" the parent is root itself, which was just removed, so this also recreates
    // it. With recursive, missing parents are made and an existing folder is accepted, as for the
    // second and third tab pages.
    mkdirSync(dirname(target), { recursive: true });
    // Writes are synchronous, so the app is complete on disk when the function returns and can be
    // built straight away.
    writeFileSync(target, text);
  }
}
