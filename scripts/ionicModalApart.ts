// @ionic/react defines the modal's element when its module loads, so the
// modal's code (about 12 kB) came with the first screen, which shows none.
// Here @ionic/react's modal no longer defines it: src/ui/ionic/modal.tsx, the
// app's one way to a modal, loads and defines it before a modal first shows.
import type { Plugin } from "vite";

const IONIC_REACT = /@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const MODAL = /createInlineOverlayComponent\('ion-modal', [\w$]+, true\)/;

export function ionicModalApart(): Plugin {
  return {
    name: "ionic-modal-apart",
    apply: "build",
    transform(code, id) {
      if (!IONIC_REACT.test(id)) return null;
      if (!MODAL.test(code)) this.error("@ionic/react no longer declares its modal as expected");
      return {
        code: code.replace(MODAL, "createInlineOverlayComponent('ion-modal', undefined, true)"),
        map: null,
      };
    },
  };
}
