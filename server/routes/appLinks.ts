// The two files by which Android and iOS check that the school's site vouches
// for the app before its links open the app. The signing certificate's
// fingerprint and the Apple team id are the school's own: the stand-in serves
// placeholders, which a school replaces on its server.
import { linkedRoutes } from "../../src/routing/linkedRoutes.ts";
import type { RouteGroup } from "../context.ts";

export const APP_ID = "school.nerval.app";
export const SIGNING_FINGERPRINT_PLACEHOLDER = "SHA256_FINGERPRINT_OF_THE_APP_SIGNING_CERTIFICATE";
export const TEAM_ID_PLACEHOLDER = "APPLE_TEAM_ID";

const assetLinks = [
  {
    relation: ["delegate_permission/common.handle_all_urls"],
    target: {
      namespace: "android_app",
      package_name: APP_ID,
      sha256_cert_fingerprints: [SIGNING_FINGERPRINT_PLACEHOLDER],
    },
  },
];

const appSiteAssociation = {
  applinks: {
    details: [
      {
        appIDs: [`${TEAM_ID_PLACEHOLDER}.${APP_ID}`],
        components: linkedRoutes.map((path) => ({ "/": path })),
      },
    ],
  },
};

export const appLinksRoutes: RouteGroup = async (app) => {
  app.get("/.well-known/assetlinks.json", async (_request, reply) =>
    reply.header("content-type", "application/json").send(assetLinks),
  );
  // Apple fetches it without a file extension and expects JSON.
  app.get("/.well-known/apple-app-site-association", async (_request, reply) =>
    reply.header("content-type", "application/json").send(appSiteAssociation),
  );
};
