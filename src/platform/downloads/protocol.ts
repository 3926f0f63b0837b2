// The messages between the app and its download worker.
import type { KnownFile, TransferFailure, TransferProgress } from "./definitions.ts";

export type DownloadCommand =
  | {
      readonly type: "start";
      /**
       * Chosen by the page and repeated in each report, which is how a report finds its transfer.
       */
      readonly id: number;
      readonly url: string;
      readonly folder: string;
      readonly fileName: string;
      readonly known?: KnownFile;
    }
  | { readonly type: "cancel"; readonly id: number };

export type DownloadReport =
  | {
      readonly type: "start" | "progress" | "done";
      readonly id: number;
      readonly progress: TransferProgress;
    }
  | {
      readonly type: "failed";
      readonly id: number;
      /**
       * Sent as plain fields because cloning an Error between threads drops its added fields; the
       * page builds a new TransferError from them.
       */
      readonly failure: TransferFailure;
      readonly message: string;
      readonly status?: number;
    };
