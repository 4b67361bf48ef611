// Texts the server wrote keep their own reading order inside the right-to-left screens: a name with a
// right-to-left override in it, and a Latin device description with its separators.
import { goTo, openSignedIn } from "./account_support";
import { topLayer } from "./auth_flow_support";
import { onePageAnswer, queueAnswer, recordsAnswer, resetApi } from "./support/dev_api";
import { expect, type Locator, test } from "./support/test";

// The API belongs to the worker and outlives a test, so what one test queued or changed would
// otherwise be met by the next.
test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

/**
 * The left edges of where each piece of the element's text is drawn, in the order given: pieces
 * read left to right come out increasing.
 */
function leftEdges(element: Locator, pieces: readonly string[]): Promise<number[]> {
  // The callback runs in the browser and cannot see this function's variables, which is why the
  // pieces are handed over as an argument. The edges come back as plain numbers in viewport
  // pixels.
  return element.evaluate((root, wanted) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    for (let n = walker.nextNode(); n !== null; n = walker.nextNode()) nodes.push(n as Text);
    return wanted.map((piece) => {
      // A piece has to lie whole inside one text node; one split between two elements counts as
      // not shown and throws. The first node that holds it wins.
      const node = nodes.find((t) => t.data.includes(piece));
      if (!node) throw new Error(`"${piece}" is not shown`);
      // Just the first character of the first occurrence is measured: "1" in "0001" gives the edge
      // of the last digit, "0" that of the first.
      const start = node.data.indexOf(piece);
      const range = document.createRange();
      range.setStart(node, start);
      range.setEnd(node, start + 1);
      return range.getBoundingClientRect().left;
    });
  }, pieces);
}

/**
 * Strict: two equal edges fail. A list of one or none passes.
 */
const increasing = (xs: number[]) => xs.every((x, i) => i === 0 || x > xs[i - 1]);

test("a recipient's name with a right-to-left override reads as written in the transfers list, without the control", async ({
  page,
  request,
  baseURL,
}) => {
  const person = (first_name: string, last_name: string) => ({ first_name, last_name });
  await openSignedIn(page, request, baseURL as string);
  // Queued before the screen opens, since opening it makes the read. The three texts carry
  // different controls: an isolate closed inside the sender's name, an override left open at the
  // start of the receiver's, and a closed override round the notes. The open one could turn round
  // everything after it in its paragraph.
  await queueAnswer(
    request,
    "GET",
    "/api/customer/transfers/getAll",
    onePageAnswer([
      {
        id: 1,
        amount: "12000",
        transaction: { id: 1, type: { value: "withdraw", label: "سحب" } },
        currency: { value: "SYP", label: "ليرة سورية" },
        status: { value: "completed", label: "مكتمل" },
        sender: person("سامر", "\u2067Ali 2\u2069"),
        receiver: person("\u202Eسارة", "0001 SYP"),
        created_at: "2025-03-05T10:30:00",
        notes: "\u202Dref 12 AB\u202C",
      },
    ]),
  );
  await goTo(page, "/financialTransactionsScreen/transfersScreen");
  const card = topLayer(page).getByTestId("transfer");
  await expect(card).toHaveCount(1);
  const [sender, receiver] = [
    card.getByTestId("transfer-party").nth(0),
    card.getByTestId("transfer-party").nth(1),
  ];
  await expect(receiver).toHaveText("سارة 0001 SYP");
  await expect(sender).toHaveText("سامر Ali 2");
  await expect(card.getByTestId("transfer-notes")).toContainText("ref 12 AB");
  // Covers the whole card, not just the names: embeddings, overrides and isolates, with the
  // characters that close them.
  for (const text of [await card.textContent()]) expect(text).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
  // Drawn as written: the Arabic name on the right, then "0001" and "SYP" each read left to right.
  const [s, y, p, zero, one, sara] = await leftEdges(receiver, ["S", "Y", "P", "0", "1", "س"]);
  expect(increasing([s, y, p])).toBe(true);
  expect(increasing([zero, one])).toBe(true);
  // The name is right to left as a whole, so "SYP", written last, stands leftmost, then "0001",
  // then the Arabic.
  expect(p).toBeLessThan(zero);
  expect(one).toBeLessThan(sara);
  await expect(receiver.locator("bdi")).toHaveCount(1);
});

test("a device's Latin description reads left to right in the devices list and the log-out dialog", async ({
  page,
  request,
  baseURL,
}) => {
  const device = (id: number, info: string, current: boolean) => ({
    id,
    device_id: `device-${id}`,
    device_info: info,
    device_type: { value: "web", label: "Web" },
    fcm_token: "",
    is_primary: current,
    is_current_device: current,
    last_used_at: "",
    first_login: "",
    logged_out_at: null,
  });
  await openSignedIn(page, request, baseURL as string);
  await queueAnswer(
    request,
    "GET",
    "/api/customer/devices",
    recordsAnswer([
      device(1, "1.0.0+1 | Chrome | Linux | 124", true),
      device(2, "Google Inc. | X11 | x86_64", false),
    ]),
  );
  await goTo(page, "/devices");
  const other = topLayer(page).locator('[data-device-id="2"]');
  await expect(other).toContainText("Google Inc. | X11 | x86_64");
  const description = other.locator("bdi", { hasText: "Google" });
  await expect(description).toHaveText("Google Inc. | X11 | x86_64");
  // One character from each part, in written order: "X" is the capital of X11, and the first "4"
  // is the last character of x86_64.
  const reading = ["G", ".", "X", "_", "4"];
  expect(increasing(await leftEdges(description, reading))).toBe(true);
  // A description that begins with digits stays in its order too, the version first.
  const current = topLayer(page).locator('[data-device-id="1"]').locator("bdi", { hasText: "Chrome" });
  await expect(current).toHaveText("1.0.0+1 | Chrome | Linux | 124");
  expect(increasing(await leftEdges(current, ["1", "+", "C", "L", "4"]))).toBe(true);

  // The same button is pressed twice: this press brings up the checkboxes, the second, with a
  // device ticked, opens the dialog.
  await topLayer(page).getByRole("button", { name: "تسجيل خروج الأجهزة" }).click();
  await topLayer(page).getByRole("checkbox", { name: "Google Inc. | X11 | x86_64" }).check();
  await topLayer(page).getByRole("button", { name: "تسجيل خروج الأجهزة" }).click();
  const listed = page.getByRole("dialog", { name: "تسجيل خروج الأجهزة" }).getByRole("listitem");
  // Given as an array, the text also fixes the count: one item, so the current device is not
  // listed.
  await expect(listed).toHaveText(["Google Inc. | X11 | x86_64"]);
  expect(increasing(await leftEdges(listed, reading))).toBe(true);
});
