import { ChangeNotifier } from "./ChangeNotifier.ts";

/** Grade stages, categories and sub-categories of the catalogue. */
export class Categories extends ChangeNotifier {}
