// The record of the push configuration that the Android build carries beside its web assets.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { configurationFile, recordFile, writePushConfiguration } from "./push_configuration.mjs";

/**
 * Folders made by project(); splice(0) empties the list as it hands them over, so the next test
 * starts with none.
 */
const roots: string[] = [];
afterEach(() => {
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

/**
 * With null, android/app is not even created; with "" the file exists but is empty. The two reach
 * configured: false by different halves of pushConfigured's test.
 */
function project(configuration: string | null): string {
  const root = mkdtempSync(join(tmpdir(), "push-configuration-"));
  roots.push(root);
  if (configuration !== null) {
    mkdirSync(join(root, "android", "app"), { recursive: true });
    writeFileSync(join(root, configurationFile), configuration);
  }
  return root;
}

describe("writePushConfiguration", () => {
  it.each([
    ["a configuration file", '{"project_info":{"project_id":"tezmo"}}', true],
    ["no configuration file", null, false],
    ["an empty one, which the Gradle build skips too", "", false],
  ])("with %s records configured: %s where the web view reads it", (_case, configuration, expected) => {
    const root = project(configuration);
    expect(writePushConfiguration(root)).toBe(expected);
    expect(JSON.parse(readFileSync(join(root, recordFile), "utf8"))).toEqual({ configured: expected });
  });

  // Here "{}" counts as configured, because the test is for an empty file and the JSON is not
  // parsed.
  it("follows the file when it is added or taken away between two copies", () => {
    const root = project(null);
    writePushConfiguration(root);
    // The first call already made android/app on the way to the record's folder; without recursive
    // this mkdir would throw EEXIST.
    mkdirSync(join(root, "android", "app"), { recursive: true });
    writeFileSync(join(root, configurationFile), "{}");
    expect(writePushConfiguration(root)).toBe(true);
    rmSync(join(root, configurationFile));
    expect(writePushConfiguration(root)).toBe(false);
  });
});
