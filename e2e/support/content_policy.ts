// Every page of a test reports what its content policy refused; a test fails on any such report, so a
// change that needs an inline script, a foreign host or an eval shows up in the suite that reaches it.
import type { BrowserContext } from "@playwright/test";

export interface PolicyViolation {
  readonly directive: string;
  readonly blocked: string;
  readonly source: string;
  readonly page: string;
}

const binding = "__reportPolicyViolation";

/** Starts collecting the violations of every page and frame of the context, across navigations. */
export async function watchContentPolicy(context: BrowserContext): Promise<PolicyViolation[]> {
  const violations: PolicyViolation[] = [];
  await context.exposeBinding(binding, (_source, violation: PolicyViolation) => {
    violations.push(violation);
  });
  await context.addInitScript((name) => {
    document.addEventListener("securitypolicyviolation", (event) => {
      const report = (window as unknown as Record<string, (v: unknown) => void>)[name];
      report?.({
        directive: event.effectiveDirective || event.violatedDirective,
        blocked: event.blockedURI,
        source: `${event.sourceFile}:${event.lineNumber}:${event.columnNumber}`,
        page: document.location.href,
      });
    });
  }, binding);
  return violations;
}
