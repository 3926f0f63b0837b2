import { ChangeNotifier } from "./ChangeNotifier.ts";

/** The course languages offered by the filter. */
export class Languages extends ChangeNotifier {}
