// The accessibility scan of the browser suites: axe-core run in the page; serious and critical findings
// fail, lesser ones are printed for the record.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { withContrastWatchIdle } from "./contrast";
import { expect, type Page } from "./test";

const axeSource = readFileSync(
  fileURLToPath(new URL("../../node_modules/axe-core/axe.min.js", import.meta.url)),
  "utf8",
);

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  // The contrast watcher's copy of axe is used when there is one, and stands still meanwhile.
  return withContrastWatchIdle(page, () => runAxe(page));
}

async function runAxe(page: Page): Promise<AxeViolation[]> {
  // Evaluated rather than added as a script tag: the page's content policy refuses inline scripts.
  if (!(await page.evaluate(() => "axe" in window))) await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run(
            context: Document,
            options: object,
          ): Promise<{
            violations: {
              id: string;
              impact: string | null;
              help: string;
              nodes: { target: string[] }[];
            }[];
          }>;
        };
      }
    ).axe;
    const result = await axe.run(document, { resultTypes: ["violations"] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.map((n) => n.target.join(" ")),
    }));
  });
}

/** Lesser findings are printed for the record; serious and critical ones fail the scan. */
export async function expectNoSeriousViolation(page: Page, what: string): Promise<void> {
  const violations = await axeViolations(page);
  const summary = violations.map((v) => `${v.id} (${v.impact}): ${v.targets.join(", ")}`);
  console.log(`axe ${what}: ${summary.length === 0 ? "no violation" : summary.join("; ")}`);
  const blocking = violations.filter((v) => v.impact === "serious" || v.impact === "critical");
  expect.soft(blocking, what).toEqual([]);
}
