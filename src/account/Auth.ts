// The session. Nothing is restored at start-up: every authenticated request
// reads the token from the key-value store when it is built. Tokens and
// passwords are never logged, not even inside error messages.

import { ChangeNotifier } from "../models/ChangeNotifier.ts";
import { HttpError } from "../models/HttpError.ts";
import { Fields } from "../models/strict.ts";
import {
  emptyUser,
  PROFILE_FIELDS,
  SIGN_IN_FIELDS,
  UPDATED_PROFILE_FIELDS,
  type User,
  userDataText,
  userFieldsFromAnswer,
} from "../models/User.ts";
import { BaseUrl } from "../platform/config.ts";
import { encodeTyped, getJson, http, parseJson } from "../platform/http.ts";
import { keyValueStore } from "../platform/keyValueStore.ts";
import { SharedPreferenceHelper, USER_DATA_KEY } from "../platform/SharedPreferenceHelper.ts";

/** The `File` a picker gives, or any blob with a name. */
export type PictureFile = Blob & { readonly name: string };

/** Form fields must all be present; an absent one fails before anything is sent. */
function requireFields(
  operation: string,
  fields: Readonly<Record<string, string | undefined>>,
): Record<string, string> {
  const present: Record<string, string> = {};
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined) throw new Error(`${operation}: "${name}" is absent`);
    present[name] = value;
  }
  return present;
}

async function postForm(url: string, fields: Record<string, string>): Promise<Fields> {
  return new Fields(parseJson((await http().postForm(url, fields)).body), "Answer");
}

function baseName(path: string): string {
  return path.split(/[\\/]/).pop() ?? path;
}

const OVERTAKEN = "The sign-in was overtaken by a sign-out or another sign-in";

/**
 * Asks the server to end a session, so a copy of its token stops working; nobody
 * waits for the answer, and a server without the endpoint changes nothing.
 */
function endServerSession(token: string): void {
  http()
    .postForm(`${BaseUrl}/api/logout`, { auth_token: token })
    .catch(() => undefined);
}

/** The signed-in student's session. */
export class Auth extends ChangeNotifier {
  /** The token of the last sign-in of this process. */
  token: string | undefined;
  userId: string | undefined;
  user: User = emptyUser;

  /** Counts sign-ins and sign-outs, so an answer can tell it was overtaken. */
  private attempt = 0;

  async login(email: string, password: string): Promise<void> {
    const attempt = ++this.attempt;
    const answer = new Fields(
      await getJson(
        `${BaseUrl}/api/login?email=${encodeTyped(email)}&password=${encodeTyped(password)}`,
      ),
      "LoginAnswer",
    );
    // A sign-out or another sign-in since this one started: its answer is dropped.
    const overtaken = () => attempt !== this.attempt;
    if (overtaken()) throw new Error(OVERTAKEN);
    // Only the number 0 is a refusal; "0" or false go on.
    if (answer.raw("validity") === 0) throw new HttpError("Auth Failed");
    this.token = answer.optText("token");
    this.user = userFieldsFromAnswer(answer, SIGN_IN_FIELDS);
    this.userId = this.user.userId;
    this.notifyListeners();
    const token = this.token;
    if (token === undefined) throw new Error("The sign-in answer carries no token");
    const earlier = await SharedPreferenceHelper.getAuthToken();
    if (overtaken()) throw new Error(OVERTAKEN);
    await SharedPreferenceHelper.setAuthToken(token);
    if (overtaken()) throw new Error(OVERTAKEN);
    // The session this one replaces ends on the server too.
    if (earlier !== undefined && earlier !== "" && earlier !== token) endServerSession(earlier);
    await keyValueStore().setString(USER_DATA_KEY, userDataText(token, this.userId, this.user));
  }

  async getUserInfo(): Promise<void> {
    const token = await SharedPreferenceHelper.getAuthToken();
    if (token === undefined) throw new HttpError("No Auth User");
    const answer = new Fields(
      await getJson(`${BaseUrl}/api/userdata?auth_token=${token}`),
      "UserData",
    );
    this.user = { ...this.user, ...userFieldsFromAnswer(answer, PROFILE_FIELDS) };
    this.notifyListeners();
  }

  /** Sends a changed profile (not its id, role or picture) and keeps the server's copy. */
  async updateUserData(user: User): Promise<void> {
    const fields = requireFields("updateUserData", {
      auth_token: await SharedPreferenceHelper.getAuthToken(),
      first_name: user.firstName,
      last_name: user.lastName,
      email: user.email,
      biography: user.biography,
      twitter_link: user.twitter,
      facebook_link: user.facebook,
      linkedin_link: user.linkedIn,
    });
    const answer = await postForm(`${BaseUrl}/api/update_userdata`, fields);
    if (answer.raw("status") === "failed") throw new HttpError("Update Failed");
    this.user = { ...this.user, ...userFieldsFromAnswer(answer, UPDATED_PROFILE_FIELDS) };
    this.notifyListeners();
  }

  async updateUserPassword(currentPassword: string, newPassword: string): Promise<void> {
    const fields = requireFields("updateUserPassword", {
      auth_token: await SharedPreferenceHelper.getAuthToken(),
      current_password: currentPassword,
      new_password: newPassword,
      confirm_password: newPassword,
    });
    const answer = await postForm(`${BaseUrl}/api/update_password`, fields);
    if (answer.raw("status") === "failed") {
      const reason = answer.raw("message");
      throw new HttpError(
        "Password update Failed",
        typeof reason === "string" ? reason : undefined,
      );
    }
  }

  /** Uploads a new profile picture; the caller refreshes `user.image` from the server. */
  async userImageUpload(file: PictureFile): Promise<void> {
    const fields = requireFields("userImageUpload", {
      auth_token: await SharedPreferenceHelper.getAuthToken(),
    });
    const response = await http().postMultipart(`${BaseUrl}/api/upload_user_image`, fields, {
      field: "file",
      fileName: baseName(file.name),
      content: file,
    });
    // A server error must not look like a picture that was taken.
    if (response.status !== 200) {
      throw new Error(`The picture upload was answered with status ${response.status}`);
    }
    const answer = new Fields(parseJson(response.body), "UploadAnswer");
    if (answer.raw("status") !== "success") throw new HttpError("Upload Failed");
    this.notifyListeners();
  }

  /** Ends the session: the token here and everything in the key-value store. */
  async logout(): Promise<void> {
    this.attempt += 1;
    this.token = undefined;
    this.notifyListeners();
    const stored = await SharedPreferenceHelper.getAuthToken();
    // Awaited, so that a screen opened next never finds the old session.
    await keyValueStore().remove(USER_DATA_KEY);
    await keyValueStore().clear();
    if (stored !== undefined && stored !== "") endServerSession(stored);
  }
}
