// The directory's controller over the real repository and the local development API: pages reach the
// notifier in the right place, filters shape the requests, and an older request's answer never mixes
// into the list of a newer one.
import { describe, expect, it } from "vitest";
import { AgentsApiClient } from "../../../../core/networking/agents_api_client/agents_api_client";
import { startDevApiSession } from "../../../../core/testing/dev_api_session";
import { AgentsRemoteSource } from "../../data/data_source/agents_remote_source";
import { AgentsRepositoryImp } from "../../data/repositories/agents_repository_imp";
import { AgentsController } from "./agents_controller";
import type { AgentsInfoState } from "./agents_info_state";
import { AgentsNotifier } from "./agents_notifier";

const session = startDevApiSession();
const path = "/api/customer/agents-sub-agents/getAll";
const ok = (data: unknown) => ({ body: { success: true, code: 200, message: "تم", data } });

/**
 * Wires a controller to its own notifier through the constructor, which keeps the app-wide
 * providers out of these tests and gives each one an unloaded list and unset filters.
 */
function setUp() {
  const notifier = new AgentsNotifier();
  const controller = new AgentsController(
    new AgentsRepositoryImp(new AgentsRemoteSource(new AgentsApiClient(session.http()))),
    () => notifier,
  );
  // Records the state types in the order they are emitted. The state held at the time of
  // subscribing is not among them, so the expected lists below begin with "loading".
  const seen: AgentsInfoState["type"][] = [];
  controller.subscribe((s) => seen.push(s.type));
  return { notifier, controller, seen };
}

/**
 * The query strings sent to the directory's path, which show both what was asked and how many
 * requests were made.
 */
const queries = async () => (await session.requests({ path })).map((r) => r.query);

describe("AgentsController paging", () => {
  it("appends next pages, stops at the total and replaces the list on a refresh", async () => {
    const { notifier, controller, seen } = setUp();
    await controller.applyFilters();
    const first = notifier.state.agents ?? [];
    expect([first.length, notifier.state.agentsPage, notifier.state.agentsTotal]).toEqual([50, 1, 120]);

    // `fetchNextPage` returns nothing to await, so the test polls the notifier until the page has
    // been stored.
    controller.fetchNextPage();
    await expect.poll(() => notifier.state.agentsPage).toBe(2);
    controller.fetchNextPage();
    await expect.poll(() => notifier.state.agentsPage).toBe(3);
    const all = notifier.state.agents ?? [];
    // Three pages make up the total: 50 + 50 + 20 = 120.
    expect(all).toHaveLength(120);
    expect(all.slice(0, 50)).toEqual(first);
    // 120 different names mean that no page was appended twice and none overlaps another.
    expect(new Set(all.map((a) => a.shop_name)).size).toBe(120);

    // With 120 of 120 agents held this call must send nothing. The list of queries below proves
    // it: a request for page 4 would appear there as a fifth entry.
    controller.fetchNextPage();
    await controller.applyFilters();
    // The refresh shrinks the list from 120 agents back to the first 50, rather than adding a page
    // to it.
    expect(notifier.state.agents).toEqual(first);
    expect(await queries()).toEqual([
      "page_size=50&order_by=date&direction=desc",
      "page_size=50&page=2&order_by=date&direction=desc",
      "page_size=50&page=3&order_by=date&direction=desc",
      "page_size=50&order_by=date&direction=desc",
    ]);
    // Four requests, each going through "loading" to "successAgents"; the refused fourth page
    // leaves no trace here either.
    expect(seen).toEqual(Array(4).fill(["loading", "successAgents"]).flat());
  });

  it("asks for no next page while a page is loading", async () => {
    const { controller } = setUp();
    await controller.applyFilters();
    // The delay keeps the page on its way long enough for the second call to fall within the
    // loading time.
    await session.answerNext("GET", path, { delayMs: 200 });
    // `agents` emits "loading" before its first await, so the state has already changed when the
    // second call checks it on the next line.
    controller.fetchNextPage();
    controller.fetchNextPage();
    // The state is "loading" by now, so this waits for the new page and is not satisfied by the
    // success of the first load.
    await expect.poll(() => controller.state.type).toBe("successAgents");
    // `slice(1)` skips the query of the first load, leaving what the two calls sent: one request
    // for page 2.
    expect((await queries()).slice(1)).toEqual(["page_size=50&page=2&order_by=date&direction=desc"]);
  });

  it("replaces the list with the answer to a first-page request even when it carries no pagination", async () => {
    const { notifier, controller } = setUp();
    await controller.applyFilters();
    controller.fetchNextPage();
    // Two pages are held before the refresh, so a list that was appended to would show 101 agents
    // and not one.
    await expect.poll(() => notifier.state.agents?.length).toBe(100);
    await session.answerNext("GET", path, ok({ data: [{ shop_name: "مكتب وحيد" }] }));
    await controller.applyFilters();
    expect(notifier.state.agents?.map((a) => a.shop_name)).toEqual(["مكتب وحيد"]);
    // The request named no page, so its answer counts as page 1 although no `current_page` came
    // with it; the missing total reads as 0.
    expect([notifier.state.agentsPage, notifier.state.agentsTotal]).toEqual([1, 0]);
  });

  it("keeps the list when a next page arrives without data, with page and total 0", async () => {
    const { notifier, controller } = setUp();
    await controller.applyFilters();
    await session.answerNext("GET", path, ok(undefined));
    // Asks for page 2 directly, which can be awaited, unlike `fetchNextPage`.
    await controller.agents({ page: 2 });
    // Here a page was named, so the missing `current_page` is taken as it reads, 0, and not turned
    // into 1 as on a refresh.
    expect(controller.state).toEqual({ type: "successAgents", data: [], page: 0, total: 0 });
    // Merging an empty page 0 leaves the 50 agents in place, while the page and total are
    // overwritten with the answer's zeros.
    expect([notifier.state.agents?.length, notifier.state.agentsPage, notifier.state.agentsTotal]).toEqual([
      50, 0, 0,
    ]);
  });

  it("publishes the error and keeps the list it held", async () => {
    const { notifier, controller } = setUp();
    await controller.applyFilters();
    // Keeps the state object itself for the identity check at the end.
    const held = notifier.state;
    await session.answerNext("GET", path, { status: 500, body: { message: "الخدمة غير متاحة" } });
    controller.fetchNextPage();
    await expect.poll(() => controller.state).toEqual({ type: "error", errorMessage: "الخدمة غير متاحة" });
    // `toBe` compares identity. Each change to the notifier builds a new state object, so the same
    // object means that the error did not touch it at all.
    expect(notifier.state).toBe(held);
  });
});

describe("AgentsController filters", () => {
  it("sends the trimmed search text, the governorate and the type; blanks send no search", async () => {
    const { notifier, controller } = setUp();
    // Written with spaces around it: the field keeps the text as typed, and the controller trims
    // it when it builds the query.
    notifier.state.shopNameController.text = "  الوعر ";
    notifier.updateCityId(4);
    notifier.updateUserType("sub_agent");
    await controller.applyFilters();
    expect(notifier.state.agents?.map((a) => a.shop_name)).toEqual(["مركز الوعر"]);
    // Three spaces trim to an empty text, so the second query has no search parameter while the
    // governorate and type stay.
    notifier.state.shopNameController.text = "   ";
    await controller.applyFilters();
    expect(await queries()).toEqual([
      "page_size=50&order_by=date&direction=desc&search=%D8%A7%D9%84%D9%88%D8%B9%D8%B1&city_id=4&type=sub_agent",
      "page_size=50&order_by=date&direction=desc&city_id=4&type=sub_agent",
    ]);
  });

  it("clears the search text, governorate and type on the notifier, keeping the list, then reloads page 1", async () => {
    const { notifier, controller } = setUp();
    const search = notifier.state.shopNameController;
    search.text = "حلب";
    notifier.updateCityId(3);
    notifier.updateUserType("agent");
    await controller.applyFilters();
    const held = notifier.state.agents;

    // The notifier's own method, which sends no request; the controller's method of the same name
    // is tried further down.
    notifier.clearFilters();
    expect(notifier.state).toMatchObject({ cityId: null, userType: null, agents: held });
    // The text controller is emptied in place and not replaced, so a search field bound to it
    // stays connected.
    expect(notifier.state.shopNameController).toBe(search);
    expect(search.text).toBe("");

    // Sets a filter again, since the call above has emptied them all and the controller would have
    // nothing to clear.
    notifier.updateCityId(3);
    await controller.clearFilters();
    expect(notifier.state.cityId).toBeNull();
    expect((await queries()).at(-1)).toBe("page_size=50&order_by=date&direction=desc");
    expect(notifier.state.agents).toHaveLength(50);
  });

  it("drops the answer of an older request, so an old filter's page never reaches the new list", async () => {
    const { notifier, controller, seen } = setUp();
    await controller.applyFilters();
    // Empties the array in place, because the subscription keeps pushing into this same array.
    seen.length = 0;
    // The page with the older filter (Aleppo) arrives last.
    await session.answerNext("GET", path, { delayMs: 300 });
    notifier.updateCityId(3);
    // Not awaited, so that a second request can overtake it. The filters are read before the first
    // await, so this request carries governorate 3 even though the notifier changes on the next
    // line.
    const older = controller.applyFilters();
    notifier.updateCityId(1);
    const newer = controller.applyFilters();
    // Waits for the older request as well: its late answer must have come in before the list is
    // judged.
    await Promise.all([older, newer]);
    const shown = notifier.state.agents ?? [];
    // Guards the next check, which an empty list would pass.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every((a) => a.district.id === 1)).toBe(true);
    // Both requests announce "loading", but one success follows: the older request ends without
    // emitting anything.
    expect(seen).toEqual(["loading", "loading", "successAgents"]);

    // Likewise a next page still on its way when a new search starts.
    await session.answerNext("GET", path, { delayMs: 300 });
    // Still carries governorate 1; the search for governorate 13 starts while this page is
    // delayed.
    const nextPage = controller.agents({ page: 2 });
    notifier.updateCityId(13);
    await controller.applyFilters();
    // Without this wait the test could end before the late page had any chance to mix into the
    // list.
    await nextPage;
    expect((notifier.state.agents ?? []).every((a) => a.district.id === 13)).toBe(true);
  });
});
