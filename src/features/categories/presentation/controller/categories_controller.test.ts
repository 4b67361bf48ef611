// The categories chain (controller, repository, remote source, REST client) against the local
// development API: the states every listener sees, in order, and the list the notifier keeps.
import { describe, expect, it } from "vitest";
import { CategoriesApiClient } from "../../../../core/networking/categories_api_client/categories_api_client";
import { type QueuedAnswer, startDevApiSession } from "../../../../core/testing/dev_api_session";
import { CategoriesRemoteSource } from "../../data/data_source/categories_remote_source";
import { CategoryModel, CategoryTypeModel } from "../../data/models/category_model";
import { CategoriesRepositoryImp } from "../../data/repositories/categories_repository_imp";
import { CategoriesController } from "./categories_controller";
import { CategoriesInfoState } from "./categories_info_state";
import { CategoriesNotifier } from "./categories_notifier";

/**
 * One development API session is shared by all the tests here, while chain() builds a new
 * controller and notifier for each, so a list kept by one test is not there in the next.
 */
const session = startDevApiSession();
const path = "/api/customer/categories/getAll";
/**
 * The error message expected when an answer cannot be read. It does not come from the answer: the
 * unreadable ones below are sent with code 200 and the message "تم".
 */
const unexpected = "حصل خطأ غير متوقع!";

/**
 * Hands the controller its notifier through the factory argument instead of the provider, so a
 * test can inspect the very instance the controller's own listener writes to.
 */
function chain() {
  const notifier = new CategoriesNotifier();
  const controller = new CategoriesController(
    new CategoriesRepositoryImp(new CategoriesRemoteSource(new CategoriesApiClient(session.http()))),
    () => notifier,
  );
  return { controller, notifier };
}

/**
 * JSON has no undefined, so ok(undefined) stands for a success answer that carries no data at all.
 */
const ok = (data: unknown): QueuedAnswer => ({ body: { success: true, code: 200, message: "تم", data } });

describe("CategoriesController.fetchCategories", () => {
  it("publishes loading then the seeded categories to every listener, the notifier updated first", async () => {
    const { controller, notifier } = chain();
    const first: string[] = [];
    const second: string[] = [];
    let keptWhenHeard: number | undefined;
    // The length is read inside the listener, at the moment the success is heard. Read after the
    // fetch, it would be 4 even if the notifier had been updated too late.
    controller.subscribe((s) => {
      first.push(String(s));
      if (s.type === "successFetchCategories") keptWhenHeard = notifier.state.categories?.length;
    });
    controller.subscribe((s) => second.push(s.type));
    await controller.fetchCategories();
    expect(second).toEqual(["loading", "successFetchCategories"]);
    expect(first[0]).toBe("CategoriesInfoState.loading()");
    // The pattern is anchored only at the start, so it pins the first category's text and leaves
    // the rest of the list free.
    expect(first[1]).toMatch(
      /^CategoriesInfoState\.successFetchCategories\(data: \[CategoryModel\(id: 1, name: الفواتير/,
    );
    expect(keptWhenHeard).toBe(4);
    expect(notifier.state.categories?.[0]).toEqual(
      new CategoryModel({
        id: 1,
        name: "الفواتير",
        description: "فواتير الكهرباء والمياه",
        from_color: "#1667AE",
        to_color: "#3D8FD6",
        on_color: "#FFFFFF",
        logo: `${session.url}/__dev/assets/category-bills.svg`,
        status: new CategoryTypeModel({ value: "active", label: "فعّال" }),
      }),
    );
  });

  it("delivers a fetch started from a listener after the first one's states, to every listener in order", async () => {
    const { controller } = chain();
    const first: string[] = [];
    const second: string[] = [];
    let started: Promise<void> | undefined;
    controller.subscribe((s) => {
      first.push(s.type);
      // fetchCategories emits loading before its first await, so this nested call emits while the
      // second listener is still waiting for the success. Without ordered delivery that listener
      // could hear the new loading first. The check on started stops the second success from
      // starting a third fetch, and so on without end.
      if (s.type === "successFetchCategories" && !started) started = controller.fetchCategories();
    });
    controller.subscribe((s) => second.push(s.type));
    await controller.fetchCategories();
    // Awaiting the outer fetch does not cover the nested one, whose last state comes later.
    await started;
    const expected = ["loading", "successFetchCategories", "loading", "successFetchCategories"];
    expect(first).toEqual(expected);
    expect(second).toEqual(expected);
  });

  it("keeps the earlier list when a later fetch fails, and an empty answer empties it", async () => {
    const { controller, notifier } = chain();
    await controller.fetchCategories();
    // The first fetch has already filled the notifier with the 4 seeded categories; the queued
    // failure applies to the next request alone.
    await session.answerNext("GET", path, {
      status: 500,
      body: { success: false, message: "خطأ في الخادم" },
    });
    await controller.fetchCategories();
    expect(controller.state).toEqual(CategoriesInfoState.error("خطأ في الخادم"));
    expect(notifier.state.categories).toHaveLength(4);
    await session.answerNext("GET", path, ok(undefined));
    await controller.fetchCategories();
    // Code 200 decides success even without data: the missing list becomes an empty one, which
    // replaces the 4 kept categories.
    expect(controller.state).toEqual(CategoriesInfoState.successFetchCategories([]));
    expect(notifier.state.categories).toEqual([]);
  });

  // Each row gives an answer and what it must lead to: a string is the expected error message, an
  // array the expected kept list. An id of 6.7 is cut to 6, and the unknown status "archived"
  // becomes active but keeps its label. A value of the wrong type is not replaced by a default: in
  // the last row a valid first element does not save the list.
  it.each<[string, QueuedAnswer, string | CategoryModel[]]>([
    [
      "a real id, a missing name, no status, an unknown status with its label",
      ok({ data: [{ id: 5.0 }, { id: 6.7, status: { value: "archived", label: "مؤرشف" } }] }),
      [
        new CategoryModel({ id: 5 }),
        new CategoryModel({ id: 6, status: new CategoryTypeModel({ value: "active", label: "مؤرشف" }) }),
      ],
    ],
    ["an id given as text", ok({ data: [{ id: "5" }] }), unexpected],
    ["a status given as text", ok({ data: [{ id: 5, status: "active" }] }), unexpected],
    ["an element that is not an object", ok({ data: [{ id: 5 }, "x"] }), unexpected],
  ])("reads %s", async (_, answer, expected) => {
    const { controller, notifier } = chain();
    await session.answerNext("GET", path, answer);
    await controller.fetchCategories();
    if (typeof expected === "string") {
      expect(controller.state).toEqual(CategoriesInfoState.error(expected));
      // Undefined rather than empty: this notifier is new and has heard no success.
      expect(notifier.state.categories).toBeUndefined();
    } else {
      expect(notifier.state.categories).toEqual(expected);
    }
  });

  it("compares states by variant and data, and writes a category back as it read it", () => {
    expect(CategoriesInfoState.loading()).toEqual(CategoriesInfoState.loading());
    expect(CategoriesInfoState.error("a")).not.toEqual(CategoriesInfoState.error("b"));
    expect(String(CategoriesInfoState.error("x"))).toBe("CategoriesInfoState.error(errorMessage: x)");
    const category = new CategoryModel({
      id: 3,
      name: "إنترنت",
      status: new CategoryTypeModel({ value: "inactive" }),
    });
    // The model was built with three fields, yet all eight keys are written, in the order the
    // model declares them.
    expect(Object.keys(category.toJson())).toEqual([
      "id",
      "name",
      "description",
      "from_color",
      "to_color",
      "on_color",
      "logo",
      "status",
    ]);
    expect(CategoryModel.fromJson(category.toJson())).toEqual(category);
    // The label was never given, so it is written as empty text rather than left out.
    expect(category.toJson().status).toEqual({ value: "inactive", label: "" });
  });
});
