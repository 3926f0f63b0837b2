import { ChangeNotifier } from "../models/ChangeNotifier.ts";

/** The bundles the student subscribed to. */
export class MyBundles extends ChangeNotifier {}
