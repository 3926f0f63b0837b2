import { ChangeNotifier } from "./ChangeNotifier.ts";

/** The questions of one course's forum. */
export class CourseForum extends ChangeNotifier {}
