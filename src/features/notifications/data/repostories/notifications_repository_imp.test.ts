// The notifications repository over its remote source and REST client, against the local development
// API: the seeded count and list, the paged query the remote source builds, and answers the server is
// told to give for the reading and failure rules.
import { describe, expect, it } from "vitest";
import { PaginationModel } from "../../../../core/feature/data/pagination_model";
import { NotificationsApiClient } from "../../../../core/networking/notifications_api_client/notifications_api_client";
import { type QueuedAnswer, startDevApiSession } from "../../../../core/testing/dev_api_session";
import { NotificationsRemoteSource } from "../data_source/notifications_remote_source";
import { NotificationModel } from "../models/notification_model";
import { NotificationsRepositoryImp } from "./notifications_repository_imp";

/**
 * The query checks below read the first request recorded for the list path, so they hold only
 * while that record is the test's own call and not an earlier test's.
 */
const session = startDevApiSession();
/**
 * A function, so each call wires a new repository, source and client, and asks the session for its
 * HTTP client only once a test is running.
 */
const repository = () =>
  new NotificationsRepositoryImp(new NotificationsRemoteSource(new NotificationsApiClient(session.http())));

/**
 * The message that comes with code -50, when a 200 answer cannot be read; it replaces the "تم" the
 * server sent.
 */
const unexpected = "حصل خطأ غير متوقع!";
/**
 * `data` here is the envelope's outer field, so a payload is nested twice, as in `ok({ data: {
 * unread_count: 7.9 } })`. With undefined, JSON leaves the field out altogether.
 */
const ok = (data: unknown) => ({ body: { success: true, code: 200, message: "تم", data } });
const listPath = "/api/customer/notifications/getAll";
const countPath = "/api/customer/notifications/unread-count";

describe("NotificationsRepositoryImp.fetchUnreadCount", () => {
  it("reads the server's unread count", async () => {
    const result = await repository().fetchUnreadCount();
    expect([result.code, result.notificationCountData.unread_count]).toEqual([200, 5]);
  });

  // A missing count or a payload of the wrong shape still succeeds with 0, and 7.9 is cut to 7. A
  // count of the wrong type is not converted: "5" fails the whole answer with -50. An error status
  // keeps the server's own code and message.
  it.each<[string, QueuedAnswer, number, string, number]>([
    ["no unread_count", ok({ data: {} }), 200, "تم", 0],
    ["a payload that is not an object", ok({ data: [3] }), 200, "تم", 0],
    ["no data", ok(undefined), 200, "تم", 0],
    ["a real count, truncated", ok({ data: { unread_count: 7.9 } }), 200, "تم", 7],
    ["a count given as text", ok({ data: { unread_count: "5" } }), -50, unexpected, 0],
    ["an error status", { status: 500, body: { message: "تعذر العد" } }, 500, "تعذر العد", 0],
  ])("answers %s", async (_name, answer, code, message, count) => {
    // Awaited before the call, since the answer has to be in place when the request arrives;
    // otherwise the seeded count of 5 would come back.
    await session.answerNext("GET", countPath, answer);
    const result = await repository().fetchUnreadCount();
    expect([result.code, result.message, result.notificationCountData.unread_count]).toEqual([
      code,
      message,
      count,
    ]);
  });
});

describe("NotificationsRepositoryImp.fetchNotificationsList", () => {
  it("reads the first page, newest first, with its page information, asking without a page", async () => {
    const result = await repository().fetchNotificationsList();
    expect(result.code).toBe(200);
    expect(result.notifications).toHaveLength(12);
    expect(result.notifications[0]).toMatchObject({ id: 1, title: "تم شحن محفظتك" });
    expect(result.notifications[0].created_at).not.toBe("");
    expect(result.paginationModel).toMatchObject({ total: 12, current_page: 1, per_page: 50 });
    const [request] = await session.requests({ path: listPath });
    // Compared as a whole string, so the order of the parameters is fixed too, and an omitted page
    // must leave no `page` key behind.
    expect(request.query).toBe("page_size=50&order_by=date&direction=desc");
  });

  it("asks for a given page after the page size", async () => {
    const result = await repository().fetchNotificationsList(2);
    // The 12 seeded notifications fit on one page of 50, so page 2 lies past the end: an empty
    // list with code 200, not a failure.
    expect([result.code, result.notifications, result.paginationModel.current_page]).toEqual([200, [], 2]);
    const [request] = await session.requests({ path: listPath });
    expect(request.query).toBe("page_size=50&page=2&order_by=date&direction=desc");
  });

  // One unreadable element fails the whole list: with ids 1 and "7" not even the first
  // notification is kept, and the pagination falls back to empty. A null title reads like a
  // missing one, while a title of 5 is an error.
  it.each<[string, QueuedAnswer, number, string, NotificationModel[], PaginationModel]>([
    ["no data", ok(undefined), 200, "تم", [], PaginationModel.empty],
    [
      "a real id and missing or null texts",
      ok({ data: [{ id: 7.9, title: null }], pagination: { total: 70, current_page: 2 } }),
      200,
      "تم",
      [new NotificationModel({ id: 7 })],
      new PaginationModel({ total: 70, current_page: 2 }),
    ],
    [
      "an id given as text",
      ok({ data: [{ id: 1 }, { id: "7" }] }),
      -50,
      unexpected,
      [],
      PaginationModel.empty,
    ],
    [
      "a title that is not text",
      ok({ data: [{ id: 1, title: 5 }] }),
      -50,
      unexpected,
      [],
      PaginationModel.empty,
    ],
    ["an element that is not an object", ok({ data: [null] }), -50, unexpected, [], PaginationModel.empty],
    [
      "an error status",
      { status: 503, body: { message: "الخدمة متوقفة" } },
      503,
      "الخدمة متوقفة",
      [],
      PaginationModel.empty,
    ],
  ])("answers %s", async (_name, answer, code, message, notifications, pagination) => {
    await session.answerNext("GET", listPath, answer);
    const result = await repository().fetchNotificationsList();
    expect(result.code).toBe(code);
    expect(result.message).toBe(message);
    expect(result.notifications).toEqual(notifications);
    // Compared by fields, so the row giving just `total` and `current_page` also checks that the
    // other pagination fields take the model's defaults.
    expect(result.paginationModel).toEqual(pagination);
  });
});
