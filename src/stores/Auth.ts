import { ChangeNotifier } from "./ChangeNotifier.ts";

/** The signed-in student's session. */
export class Auth extends ChangeNotifier {
  token: string | undefined;
}
