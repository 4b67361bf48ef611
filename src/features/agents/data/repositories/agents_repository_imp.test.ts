// The directory's repository over its remote source and REST client, against the local development API:
// the query the filters make, the seeded pages, and the reading rules of answers the server is told
// to give.
import { describe, expect, it } from "vitest";
import { AgentsApiClient } from "../../../../core/networking/agents_api_client/agents_api_client";
import { type QueuedAnswer, startDevApiSession } from "../../../../core/testing/dev_api_session";
import { type AgentsQuery, AgentsRemoteSource } from "../data_source/agents_remote_source";
import { AgentsRepositoryImp } from "./agents_repository_imp";

/**
 * One session serves the whole file, and each test reaches the development API through a client
 * built on `session.http()`.
 */
const session = startDevApiSession();
/**
 * Builds the whole chain anew on each call, so two calls within one test share the session but no
 * repository object.
 */
const repository = () => new AgentsRepositoryImp(new AgentsRemoteSource(new AgentsApiClient(session.http())));
const path = "/api/customer/agents-sub-agents/getAll";
/**
 * Every field is spelled out as unset, so a case names just the filters it is about and spreads
 * them over this.
 */
const noFilters: AgentsQuery = { cityId: null, page: null, search: "", userType: null };
/**
 * The success envelope around a payload. The HTTP status is left out here; the error case below
 * builds its answer by hand because it needs 422.
 */
const ok = (data: unknown) => ({ body: { success: true, code: 200, message: "تم", data } });

describe("AgentsRepositoryImp.agents", () => {
  it.each<[string, Partial<AgentsQuery>, string]>([
    ["no filters", {}, "page_size=50&order_by=date&direction=desc"],
    ["a next page", { page: 2 }, "page_size=50&page=2&order_by=date&direction=desc"],
    [
      "every filter, in the server's order",
      { page: 3, search: "الخطيب", cityId: 1, userType: "sub_agent" },
      "page_size=50&page=3&order_by=date&direction=desc&search=%D8%A7%D9%84%D8%AE%D8%B7%D9%8A%D8%A8&city_id=1&type=sub_agent",
    ],
    ["the agent type alone", { userType: "agent" }, "page_size=50&order_by=date&direction=desc&type=agent"],
  ])("sends %s", async (_name, filters, query) => {
    // The answer is ignored on purpose: this test is about the address that was asked for,
    // whatever came back.
    await repository().agents({ ...noFilters, ...filters });
    // Compared as one string, so the order of the parameters counts too. A null page, governorate
    // or type and an empty search leave no parameter behind, and Arabic text goes out
    // percent-encoded as UTF-8.
    expect((await session.last(path)).query).toBe(query);
  });

  it("reads the seeded first page, newest first, with the server's total", async () => {
    const page = await repository().agents(noFilters);
    expect(page.code).toBe(200);
    // 50 is the page_size the query sends, while the total of 120 counts the whole directory.
    expect(page.agents).toHaveLength(50);
    expect(page.agents[0]).toMatchObject({ shop_name: "مركز الخطيب للخدمات المالية", phone: "963944111222" });
    expect(page.agents[0].location).toMatchObject({ lat: 33.5027, lng: 36.2486 });
    expect(page.paginationModel).toMatchObject({ current_page: 1, total: 120 });
  });

  it("narrows by governorate, type and search text as the server matches them", async () => {
    const aleppoAgents = await repository().agents({ ...noFilters, cityId: 3, userType: "agent" });
    // `every` is true for an empty list, so without this line the next check would pass even if
    // nothing matched.
    expect(aleppoAgents.agents.length).toBeGreaterThan(0);
    // The governorate sent as `cityId` comes back as the id of the agent's district.
    expect(aleppoAgents.agents.every((a) => a.district.id === 3)).toBe(true);
    const search = await repository().agents({ ...noFilters, search: "الوعر" });
    expect(search.agents.map((a) => a.shop_name)).toEqual(["مركز الوعر"]);
  });

  // Each row holds the case name, the server's answer, then the expected code, message, number of
  // agents and total. One unreadable field fails the whole page: the area id "7" gives -50 and no
  // agents, although the entry before it is readable.
  it.each<[string, QueuedAnswer, number, string, number, number]>([
    ["no data", ok(undefined), 200, "تم", 0, 0],
    ["a payload that is not a list", ok({ data: { shop_name: "x" } }), 200, "تم", 0, 0],
    ["a page without pagination", ok({ data: [{ shop_name: "مكتب" }, {}] }), 200, "تم", 2, 0],
    [
      "an agent whose area id is a text",
      ok({ data: [{ shop_name: "مكتب" }, { area: { id: "7" } }] }),
      -50,
      "حصل خطأ غير متوقع!",
      0,
      0,
    ],
    [
      "an agent whose phone is a number",
      ok({ data: [{ phone: 963944111222 }] }),
      -50,
      "حصل خطأ غير متوقع!",
      0,
      0,
    ],
    [
      "an error status",
      { status: 422, body: { message: "x", errors: { city_id: ["المحافظة غير صحيحة"] } } },
      422,
      "المحافظة غير صحيحة",
      0,
      0,
    ],
  ])("answers %s", async (_name, answer, code, message, count, total) => {
    // Has to be awaited before the request is made, or the seeded data would answer instead.
    await session.answerNext("GET", path, answer);
    const page = await repository().agents(noFilters);
    // The list and the pagination are read without null checks, since a failed answer carries an
    // empty list and a total of 0 as well.
    expect([page.code, page.message, page.agents.length, page.paginationModel.total]).toEqual([
      code,
      message,
      count,
      total,
    ]);
  });
});
