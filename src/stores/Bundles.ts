import { ChangeNotifier } from "./ChangeNotifier.ts";

/** Course bundles on sale. */
export class Bundles extends ChangeNotifier {}
