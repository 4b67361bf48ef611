// Shared steps of the account, security and devices suites: a signed-in application (optionally
// locked with a PIN or biometric unlock, as an older installation left them), navigation through the
// test builds' navigator hook, the toasts shown, and a virtual platform authenticator for biometrics.

import { topLayer } from "./auth_flow_support";
import { signInThroughApi } from "./support/dev_api";
import type { APIRequestContext, CDPSession, Locator, Page } from "./support/test";
import { expect } from "./support/test";

export interface SignedInOptions {
  /** Left in the plain preferences, as an older version kept it. */
  readonly pin?: string;
  readonly biometricsEnabled?: boolean;
  /** Where the application is opened; WebAuthn needs a host name, which 127.0.0.1 is not. */
  readonly origin?: string;
}

/** The worker's server under the name "localhost", for the suites that check biometrics. */
export const localhostOrigin = (baseURL: string): string => baseURL.replace("127.0.0.1", "localhost");

/** Records every toast text shown from the next page load on, in `window.__toasts`. */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node instanceof HTMLElement && node.dataset.toast !== undefined)
            seen.push(node.textContent ?? "");
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

export const toasts = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...((window as unknown as { __toasts?: string[] }).__toasts ?? [])]);

export async function expectToasts(page: Page, expected: string[]): Promise<void> {
  await expect.poll(() => toasts(page)).toEqual(expected);
}

/**
 * Signs the demo agent in through the API and opens the application with that token stored, so the
 * gate leads home (or to the lock screen). Waits for the device's record to be brought up to date,
 * whose answer would otherwise reach a screen opened meanwhile.
 */
export async function openSignedIn(
  page: Page,
  request: APIRequestContext,
  baseURL: string,
  options: SignedInOptions = {},
): Promise<string> {
  const token = await signInThroughApi(baseURL, request);
  await page.route("**/__blank", (route) =>
    route.fulfill({ contentType: "text/html", body: "<!doctype html><html><body></body></html>" }),
  );
  const origin = options.origin ?? "";
  await page.goto(`${origin}/__blank`);
  await page.evaluate(
    ({ t, pin, biometrics }) => {
      localStorage.setItem("CapacitorStorage.ACCESS_TOKEN", t);
      if (pin !== undefined) localStorage.setItem("CapacitorStorage.PIN_CODE", pin);
      if (biometrics) localStorage.setItem("CapacitorStorage.BIOMETRICS_ENABLED", "true");
    },
    { t: token, pin: options.pin, biometrics: options.biometricsEnabled ?? false },
  );
  const deviceUpdated = page.waitForResponse((r) => r.url().endsWith("/api/customer/profile/update"));
  await page.goto(`${origin}/`);
  const locked = options.pin !== undefined || options.biometricsEnabled === true;
  await expect(topLayer(page)).toHaveAttribute("data-location", locked ? "/security" : "/", {
    timeout: 15_000,
  });
  await deviceUpdated;
  return token;
}

/** Signs in as `openSignedIn` does and opens the profile. */
export async function openProfile(page: Page, request: APIRequestContext, baseURL: string): Promise<void> {
  await openSignedIn(page, request, baseURL);
  await goTo(page, "/profile");
}

/** Signs in, opens the profile and presses one of its entries. */
export async function openProfileEntry(
  page: Page,
  request: APIRequestContext,
  baseURL: string,
  entry: string,
): Promise<void> {
  await openProfile(page, request, baseURL);
  await topLayer(page).getByRole("button", { name: entry }).click();
}

/** Deletes the typed digits one by one, as a person corrects them. */
export async function clearDigits(entry: Locator): Promise<void> {
  for (let i = 0; i < 6; i++) await entry.press("Backspace");
}

/** Goes to a location as a navigation of the application does. */
export async function goTo(page: Page, location: string): Promise<void> {
  await page.evaluate((l) => (window as unknown as { __nav: { go(l: string): void } }).__nav.go(l), location);
  await expect(topLayer(page)).toHaveAttribute("data-location", location);
}

export async function pushLocation(page: Page, location: string, extra: unknown): Promise<void> {
  await page.evaluate(
    ({ l, e }) => {
      void (window as unknown as { __nav: { push(l: string, e: unknown): Promise<unknown> } }).__nav.push(
        l,
        e,
      );
    },
    { l: location, e: extra },
  );
}

export interface VirtualAuthenticator {
  readonly cdp: CDPSession;
  readonly id: string;
  /** Whether the next checks find the user verified. */
  setVerified(verified: boolean): Promise<void>;
  /** Whether the authenticator answers at all; off leaves a prompt open as a person would. */
  setPresence(present: boolean): Promise<void>;
}

/** A platform authenticator that verifies users, before the page loads. */
export async function addPlatformAuthenticator(page: Page): Promise<VirtualAuthenticator> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("WebAuthn.enable");
  const { authenticatorId } = await cdp.send("WebAuthn.addVirtualAuthenticator", {
    options: {
      protocol: "ctap2",
      transport: "internal",
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  return {
    cdp,
    id: authenticatorId,
    setVerified: async (verified) => {
      await cdp.send("WebAuthn.setUserVerified", { authenticatorId, isUserVerified: verified });
    },
    setPresence: async (present) => {
      await cdp.send("WebAuthn.setAutomaticPresenceSimulation", { authenticatorId, enabled: present });
    },
  };
}
