// The notifications controller over the real repository and the local development API: the count and
// pages reach the notifier, failures leave it unchanged, and a reset starts both afresh.
import { afterEach, describe, expect, it } from "vitest";
import { NotificationsApiClient } from "../../../../core/networking/notifications_api_client/notifications_api_client";
import { startDevApiSession } from "../../../../core/testing/dev_api_session";
import { NotificationsRemoteSource } from "../../data/data_source/notifications_remote_source";
import { NotificationsRepositoryImp } from "../../data/repostories/notifications_repository_imp";
import { NotificationsController } from "./notifications_controller";
import type { NotificationsInfoState } from "./notifications_info_state";
import { notificationsNotifierProvider } from "./notifications_notifier";

const session = startDevApiSession();
const countPath = "/api/customer/notifications/unread-count";
const listPath = "/api/customer/notifications/getAll";

/**
 * Builds a controller over the session's HTTP client and records the type of every state it
 * publishes, page states in seen and count states in counts. Subscribing does not replay the
 * current state, so both lists start empty and no expectation has to mention "initial".
 */
function controller(): {
  controller: NotificationsController;
  seen: NotificationsInfoState["type"][];
  counts: NotificationsInfoState["type"][];
} {
  const c = new NotificationsController(
    new NotificationsRepositoryImp(new NotificationsRemoteSource(new NotificationsApiClient(session.http()))),
  );
  const seen: NotificationsInfoState["type"][] = [];
  const counts: NotificationsInfoState["type"][] = [];
  c.subscribe((s) => seen.push(s.type));
  c.countStates.subscribe((s) => counts.push(s.type));
  return { controller: c, seen, counts };
}

// The notifier provider is shared by the whole module while each test builds its own controller.
// Without this reset, a count or list left by one test would be the starting state of the next.
afterEach(() => notificationsNotifierProvider.invalidate());

describe("NotificationsController", () => {
  it("puts the unread count into the notifier on its own states, without a loading state", async () => {
    const { controller: c, seen, counts } = controller();
    await c.fetchNotificationsCount();
    expect(counts).toEqual(["successFetchCount"]);
    // An empty list proves two things: the count request emitted no loading state, and its success
    // did not leak into the page stream.
    expect(seen).toEqual([]);
    expect(notificationsNotifierProvider.read().state.count).toBe(5);
  });

  it("keeps a page's loading state while a count answer arrives in the middle of it", async () => {
    const { controller: c, seen } = controller();
    // The delay holds the page request open long enough for the count request, sent later, to be
    // answered first.
    await session.answerNext("GET", listPath, { delayMs: 300 });
    // Not awaited on purpose. The loading state is emitted before the method's first await, so it
    // is already set when this call returns its promise.
    const page = c.fetchNotificationsList({ isRefresh: true });
    await c.fetchNotificationsCount();
    expect(c.state.type).toBe("loading");
    expect(notificationsNotifierProvider.read().state.count).toBe(5);
    await page;
    expect(seen).toEqual(["loading", "successFetchData"]);
    // The page's success overwrites the count that arrived during loading: 5 becomes 0.
    expect(notificationsNotifierProvider.read().state.count).toBe(0);
  });

  it("appends later pages, replaces on page 1, and sets the count to zero with every page", async () => {
    const { controller: c, seen, counts } = controller();
    await c.fetchNotificationsCount();
    await c.fetchNotificationsList({ isRefresh: true });
    const first = notificationsNotifierProvider.read().state;
    expect(first.count).toBe(0);
    expect(first.page).toBe(1);
    const firstLength = first.notifications?.length ?? 0;
    expect(firstLength).toBeGreaterThan(0);

    // Replaces one answer only: a page 2 with a single notification, whose current_page of 2 makes
    // the notifier append. The refresh further down gets the normal first page again.
    await session.answerNext("GET", listPath, {
      body: {
        success: true,
        code: 200,
        message: "",
        data: { data: [{ id: 99, title: "t", body: "b" }], pagination: { current_page: 2, total: 40 } },
      },
    });
    await c.fetchNotificationsList({ page: 2 });
    const second = notificationsNotifierProvider.read().state;
    expect(second.notifications?.length).toBe(firstLength + 1);
    expect([second.page, second.total]).toEqual([2, 40]);

    // The answer is page 1 again, so the list is replaced and the appended notification 99 is
    // gone: firstLength + 1 falls back to firstLength.
    await c.fetchNotificationsList({ isRefresh: true });
    expect(notificationsNotifierProvider.read().state.notifications?.length).toBe(firstLength);
    // Still one entry after three pages, because a page sets the count to zero directly on the
    // notifier and not through countStates.
    expect(counts).toEqual(["successFetchCount"]);
    expect(seen).toEqual([
      "loading",
      "successFetchData",
      "loading",
      "successFetchData",
      "loading",
      "successFetchData",
    ]);
  });

  it("publishes the error and leaves the notifier's count unchanged", async () => {
    const { controller: c } = controller();
    await c.fetchNotificationsCount();
    await session.answerNext("GET", countPath, { status: 500, body: { message: "تعذر العد" } });
    await c.fetchNotificationsCount();
    expect(c.countStates.state).toEqual({ type: "error", errorMessage: "تعذر العد" });
    // A failed count request stays on its own stream; the page state has not moved.
    expect(c.state.type).toBe("initial");
    // Only a successFetchCount is copied to the notifier, so the 5 from the first request survives
    // the error.
    expect(notificationsNotifierProvider.read().state.count).toBe(5);
  });

  it("starts from a fresh notifier once it is disposed, and ignores an answer arriving after that", async () => {
    const { controller: c } = controller();
    await c.fetchNotificationsCount();
    // Left pending so that dispose runs before the answer does. The controller then finds itself
    // disposed after its await and returns without publishing.
    const pending = c.fetchNotificationsCount();
    c.dispose();
    await pending;
    // Dispose invalidated the provider, so this read builds a new notifier. Had the late answer
    // been published, the count would be 5 here.
    expect(notificationsNotifierProvider.read().state).toMatchObject({ count: 0, notifications: null });
  });
});
