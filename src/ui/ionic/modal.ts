// Ionic's modal, its element's code in a chunk of its own rather than with the
// first screen (see scripts/ionicModalApart.ts): the element is defined before
// a modal first shows, and fetched ahead while the browser is idle.

import type * as Ionic from "@ionic/react";
// The one place the modal is taken from @ionic/react: everything else imports this wrapper.
// biome-ignore lint/style/noRestrictedImports: this is the wrapper
import { IonModal as InlineModal } from "@ionic/react";
import { type ComponentProps, createElement, useEffect, useState } from "react";
import { reportFailure } from "../../platform/reportFailure.ts";

let defined = false;
let loading: Promise<void> | undefined;

function defineModal(): Promise<void> {
  loading ??= import("@ionic/core/components/ion-modal.js").then(
    ({ defineCustomElement }) => {
      defineCustomElement();
      defined = true;
    },
    (error: unknown) => {
      // Without a connection: the next modal to open tries again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The modal's code, for fetching ahead. */
export const modalCode = { preload: defineModal };

type ModalProps = ComponentProps<typeof Ionic.IonModal>;

/** Drawn once the element is defined; until a modal is asked to open, nothing is fetched. */
function LazyModal(props: ModalProps) {
  const [ready, setReady] = useState(defined);
  const wanted = props.isOpen === true || props.trigger !== undefined;
  useEffect(() => {
    if (ready || !wanted) return;
    let live = true;
    defineModal().then(() => live && setReady(true), reportFailure("The modal's code"));
    return () => {
      live = false;
    };
  }, [ready, wanted]);
  return ready ? createElement(InlineModal, props) : null;
}

export const IonModal = LazyModal as unknown as typeof Ionic.IonModal;
