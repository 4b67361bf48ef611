/*
 * These tests fix how the small sign-in records read from JSON, write themselves back and print.
 * Each case turns literal text into a map, passes it to a model's `fromJson`, then checks the
 * fields, the `toJson` form or the thrown `JsonReadError`. The pattern throughout is that an
 * absent or null value becomes a default, while a value of the wrong JSON type fails the whole
 * read. The last groups put such records into view models and check their text forms, where tokens
 * must not appear.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../../../core/helpers/json_read_error";
import type { JsonMap } from "../../../../core/helpers/json_reader";
import { parseJsonText } from "../../../../core/helpers/json_text";
import { AuthenticUserViewModel } from "../view_models/authentic_user_view_model";
import { LoginViewModel } from "../view_models/login_view_model";
import { VerifyViewModel } from "../view_models/verify_view_model";
import { AuthenticUserData } from "./authentic_user_data";
import { LoginSentDetailsModel } from "./login_sent_details_model";
import { LoginSessionModel } from "./login_session_model";
import { SessionDataModel } from "./session_data_model";
import { UserModel } from "./user_model";

/**
 * The cast informs only the compiler, so each literal passed here has to be a JSON object.
 */
const json = (text: string) => parseJsonText(text) as JsonMap;

describe("LoginSessionModel", () => {
  it("reads the session with the places the code went to", () => {
    const s = LoginSessionModel.fromJson(
      json(`{"session_id": "abc", "sent_details": [{"type": "email", "target": "s***@example.com"},
        {"type": "fax", "target": "+963 944"}, {"target": "x"}]}`),
    );
    expect(s.session_id).toBe("abc");
    // An unknown name such as "fax" and a missing `type` both fall back to "phone"; neither makes
    // the read fail.
    expect(s.sent_details.map((d) => d.type)).toEqual(["email", "phone", "phone"]);
    expect(s.sent_details[1].target).toBe("+963 944");
    expect(Object.isFrozen(s.sent_details)).toBe(true);
  });

  // Null and absent are treated alike: the session becomes "" and the list becomes empty, so
  // callers never meet null.
  it.each([
    ['{"session_id": "abc"}', "abc", 0],
    ['{"session_id": null, "sent_details": null}', "", 0],
    ["{}", "", 0],
  ])("%s reads session %j with %d sent details", (text, id, count) => {
    const s = LoginSessionModel.fromJson(json(text));
    expect([s.session_id, s.sent_details.length]).toEqual([id, count]);
  });

  // Null is accepted for the list itself but not for an entry in it, and one bad field in an
  // entry, such as the number 944 as `target`, rejects the whole session.
  it.each([
    ['{"sent_details": ["x"]}'],
    ['{"sent_details": [null]}'],
    ['{"sent_details": {"type": "phone"}}'],
    ['{"session_id": 12}'],
    ['{"sent_details": [{"target": 944}]}'],
  ])("%s makes the read fail", (text) => {
    expect(() => LoginSessionModel.fromJson(json(text))).toThrow(JsonReadError);
  });

  it("round-trips through its JSON form", () => {
    const s = new LoginSessionModel({
      session_id: "abc",
      sent_details: [
        new LoginSentDetailsModel({ type: "email", target: "a@b.c" }),
        new LoginSentDetailsModel(),
      ],
    });
    expect(s.toJson()).toEqual({
      session_id: "abc",
      sent_details: [
        { type: "email", target: "a@b.c" },
        { type: "phone", target: "" },
      ],
    });
    // The second read builds new objects, so this holds only if `equals` compares by value down
    // into the list.
    expect(LoginSessionModel.fromJson(s.toJson()).equals(s)).toBe(true);
  });
});

describe("SessionDataModel", () => {
  it("reads, writes and compares its one field", () => {
    const s = SessionDataModel.fromJson(json('{"session_id": "r-1"}'));
    expect(s.toJson()).toEqual({ session_id: "r-1" });
    expect(s.equals(new SessionDataModel({ session_id: "r-1" }))).toBe(true);
    expect(SessionDataModel.fromJson(json("{}")).session_id).toBe("");
    expect(() => SessionDataModel.fromJson(json('{"session_id": true}'))).toThrow(JsonReadError);
  });
});

describe("AuthenticUserData", () => {
  it("an answer without user gives the empty user and the token", () => {
    const a = AuthenticUserData.fromJson(json('{"access_token": "tok-123456"}'));
    expect(a.user.equals(UserModel.empty)).toBe(true);
    expect(a.access_token).toBe("tok-123456");
    // `toBe` asks for the shared `UserModel.empty` instance itself, not merely a user with equal
    // fields.
    expect(AuthenticUserData.fromJson(json('{"user": null}')).user).toBe(UserModel.empty);
  });

  // The last row shows that a failure inside the nested user also rejects the outer record: the
  // text "1" is not taken as an integer id.
  it.each([['{"user": "x"}'], ['{"user": []}'], ['{"access_token": 5}'], ['{"user": {"id": "1"}}']])(
    "%s makes the read fail",
    (text) => {
      expect(() => AuthenticUserData.fromJson(json(text))).toThrow(JsonReadError);
    },
  );

  it("round-trips and never shows the token in its text form", () => {
    const a = AuthenticUserData.fromJson(
      json('{"user": {"id": 9, "fcm_token": "push-xyz"}, "access_token": "tok-123456"}'),
    );
    expect(Object.keys(a.toJson())).toEqual(["user", "access_token"]);
    expect(AuthenticUserData.fromJson(a.toJson()).equals(a)).toBe(true);
    // The view model prints the record it wraps, so both levels are checked for the access token
    // and for the push token nested in the user.
    const vm = new AuthenticUserViewModel({ code: 200, message: "", authenticUserData: a });
    for (const text of [a.toString(), vm.toString()]) {
      expect(text).not.toContain("tok-123456");
      expect(text).not.toContain("push-xyz");
    }
    expect(a.toString().startsWith("AuthenticUserData(user: UserModel(id: 9")).toBe(true);
    expect(a.toString()).toContain("access_token: ***");
  });
});

describe("view models", () => {
  it("label their text forms with their own field names", () => {
    const details = [new LoginSentDetailsModel({ type: "phone", target: "944" })];
    const login = new LoginViewModel({ code: 200, message: "ok", sessionId: "s", sentDetails: details });
    expect(login.toString()).toBe(
      "LoginViewModel(code: 200, message: ok, sessionId: s, sentDetails: [LoginSentDetailsModel(type: phone, target: 944)])",
    );
    expect(Object.isFrozen(login.sentDetails)).toBe(true);
  });

  it("VerifyViewModel carries its message as a list and reads the first text", () => {
    expect(new VerifyViewModel({ code: 419, message: ["انتهت صلاحية الرمز"] }).firstMessage).toBe(
      "انتهت صلاحية الرمز",
    );
    // With no texts at all the result is "", not undefined.
    expect(new VerifyViewModel({ code: 200, message: [] }).firstMessage).toBe("");
  });
});
