// The forum protocol of a course: question pages, search, replies, asking,
// votes, replying and deleting. Screens call these without listening and show
// the list each call resolves to, so an answer meant for another screen never
// shows on theirs.

import { StudentDataStore } from "../models/ChangeNotifier.ts";
import { buildQuestionList, type ForumQuestions } from "../models/ForumQuestions.ts";
import { HttpError } from "../models/HttpError.ts";
import { Fields } from "../models/strict.ts";
import { BaseUrl } from "../platform/config.ts";
import { encodeTyped, http, parseJson } from "../platform/http.ts";
import { SharedPreferenceHelper } from "../platform/SharedPreferenceHelper.ts";

// A missing token goes into the path as "null", which the server refuses.
const tokenText = async (): Promise<string> =>
  (await SharedPreferenceHelper.getAuthToken()) ?? "null";

// Entry ids come from the server; they are still encoded, since they become path segments.
const segment = (id: string): string => encodeTyped(id);

/** The last list of forum entries fetched, and the forum's requests. */
export class CourseForum extends StudentDataStore {
  private _questions: ForumQuestions[] = [];

  get questions(): ForumQuestions[] {
    return [...this._questions];
  }

  /** One page (from 1) of a course's questions; an empty list when there is no such page. */
  async fetchCourseQuestions(courseId: number, page: number): Promise<ForumQuestions[]> {
    const token = await tokenText();
    const response = await http().get(
      `${BaseUrl}/api/forum_questions/${token}/${courseId}/${page}`,
    );
    const list = buildQuestionList(parseJson(response.body));
    this._questions = list;
    this.notifyListeners();
    // A refused page (not enrolled, signed out) holds nothing for the student.
    if (response.status === 403) this._questions = [];
    return this.questions;
  }

  /** The course's questions that match a text. */
  async fetchCourseSearchQuestions(courseId: number, text: string): Promise<ForumQuestions[]> {
    const token = await tokenText();
    const body = (
      await http().get(
        `${BaseUrl}/api/search_forum_questions/${token}/${courseId}?search=${encodeTyped(text)}`,
      )
    ).body;
    this._questions = buildQuestionList(parseJson(body));
    this.notifyListeners();
    return this.questions;
  }

  /**
   * The replies of a question. An answer of null leaves the store's list as it
   * was, and resolves to no replies: the list held belongs to another request.
   */
  async fetchForumChildQuestion(questionId: string): Promise<ForumQuestions[]> {
    const answer = parseJson(
      (await http().get(`${BaseUrl}/api/forum_child_questions/${segment(questionId)}`)).body,
    );
    if (answer === null) return [];
    this._questions = buildQuestionList(answer);
    this.notifyListeners();
    return this.questions;
  }

  async addForumQuestion(courseId: number, title: string, description: string): Promise<void> {
    const response = await http().postForm(`${BaseUrl}/api/forum_add_questions/${courseId}`, {
      auth_token: await tokenText(),
      title,
      description,
    });
    if (response.status !== 200) throw new Error("Failed to load data");
    const answer = parseJson(response.body);
    if (answer === null) return;
    if (new Fields(answer, "AskAnswer").raw("status") === 403) throw new HttpError("Update Failed");
    this.notifyListeners();
  }

  /** Sets or removes the student's vote; resolves to whether it is now set. */
  async toggleForumQuestionVote(questionId: string): Promise<boolean | undefined> {
    const token = await tokenText();
    const answer = parseJson(
      (await http().get(`${BaseUrl}/api/forum_question_vote/${segment(questionId)}/${token}/`))
        .body,
    );
    if (answer === null) return undefined;
    const upvoted = new Fields(answer, "VoteAnswer").raw("total") === "upvoted";
    this._questions = this._questions.map((entry) => {
      if (entry.id !== questionId) return entry;
      return { ...entry, isLiked: upvoted };
    });
    if (this._questions.some((entry) => entry.id === questionId)) this.notifyListeners();
    return upvoted;
  }

  /** Posts a reply; resolves to whether the server took it (status 200). */
  async postReply(questionId: string, description: string): Promise<boolean> {
    const response = await http().postForm(
      `${BaseUrl}/api/add_questions_reply/${segment(questionId)}`,
      { auth_token: await tokenText(), description },
    );
    return response.status === 200;
  }

  /**
   * Deletes a question or reply of the student's. Resolves to false when the
   * status is not 200; a refusal by the answer fails with "Could not remove.".
   */
  async deleteEntry(entryId: string): Promise<boolean> {
    const token = await tokenText();
    const response = await http().get(
      `${BaseUrl}/api/forum_question_delete/${segment(entryId)}/${token}`,
    );
    if (response.status !== 200) return false;
    if (new Fields(parseJson(response.body), "DeleteAnswer").raw("status") !== 200) {
      throw new HttpError("Could not remove.");
    }
    return true;
  }

  /** The signed-in student's id as the server sends it (a text, or possibly a number). */
  async fetchStudentId(): Promise<unknown> {
    const token = await SharedPreferenceHelper.getAuthToken();
    if (token === undefined) throw new HttpError("No Auth User");
    const answer = new Fields(
      parseJson((await http().get(`${BaseUrl}/api/userdata?auth_token=${token}`)).body),
      "UserData",
    );
    return answer.raw("id");
  }

  /** Forgets the forum's entries (on sign-out). */
  clearStudentData(): void {
    this._questions = [];
    this.notifyListeners();
  }
}
