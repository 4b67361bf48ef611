/*
 * Pins down how route patterns are compiled, matched against locations, joined and filled in
 * again. The tables run each case through `compilePattern` and `matchPath` together, and the later
 * tests check that filling and matching undo each other.
 */
import { describe, expect, it } from "vitest";
import { compilePattern, fillPattern, joinPaths, matchPath } from "./path_matcher";

describe("path matcher", () => {
  it.each([
    ["/", "/", {}],
    ["/profile", "/profile", {}],
    ["/profile", "/profile/", {}],
    ["/profile", "//profile", {}],
    ["/profile", "/profile?tab=1", {}],
    ["/services/:categoryId", "/services/7", { categoryId: "7" }],
    ["/services/:categoryId", "/services/abc", { categoryId: "abc" }],
    ["/services/:categoryId", "/services/a%20b", { categoryId: "a b" }],
    [
      "/services/:categoryId/serviceFields/:serviceId",
      "/services/7/serviceFields/12",
      { categoryId: "7", serviceId: "12" },
    ],
  ])("%s matches %s", (pattern, location, parameters) => {
    // An empty object still means a match: "/" has no segments and no parameters, while a failed
    // match would be null.
    expect(matchPath(compilePattern(pattern), location)).toEqual(parameters);
  });

  it.each([
    ["/profile", "/"],
    ["/profile", "/Profile"],
    ["/profile", "/profile/extra"],
    ["/services/:categoryId", "/services"],
    ["/services/:categoryId", "/services/%E0%A4%A"],
    ["/", "/profile"],
  ])("%s does not match %s", (pattern, location) => {
    // The case "%E0%A4%A" ends in a broken escape, on which `decodeURIComponent` throws; the
    // matcher must turn that into no match.
    expect(matchPath(compilePattern(pattern), location)).toBeNull();
  });

  it.each([
    ["/", "/settings", "/settings"],
    ["/financialTransactionsScreen", "/commissionsScreen", "/financialTransactionsScreen/commissionsScreen"],
    ["/login/register", "/verificationCode", "/login/register/verificationCode"],
    ["/", "/", "/"],
  ])("joins %s and %s", (parent, child, full) => {
    expect(joinPaths(parent, child)).toBe(full);
  });

  it("fills parameters as encoded segments and refuses a missing one", () => {
    const p = compilePattern("/services/:categoryId/serviceFields/:serviceId");
    expect(fillPattern(p, { categoryId: "7", serviceId: "12" })).toBe("/services/7/serviceFields/12");
    // The slash becomes "%2F", so splitting on "/" still sees one segment; decoding happens after
    // the split and restores "a/b".
    expect(fillPattern(p, { categoryId: "a/b", serviceId: "1" })).toBe("/services/a%2Fb/serviceFields/1");
    expect(matchPath(p, fillPattern(p, { categoryId: "a/b", serviceId: "1" }))).toEqual({
      categoryId: "a/b",
      serviceId: "1",
    });
    expect(() => fillPattern(p, { categoryId: "7" })).toThrow(/serviceId/);
  });

  it("refuses a pattern that names a parameter twice", () => {
    // Parameters are stored by name, so a second `id` would overwrite the first.
    expect(() => compilePattern("/a/:id/b/:id")).toThrow();
  });
});
