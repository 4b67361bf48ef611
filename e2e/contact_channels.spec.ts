// The contact channels screen in the built application against the development API: channels held from
// start-up, the placeholders of a first load, a list never loaded, the empty state, the links each
// channel opens and the footer.

import { goTo, openSignedIn } from "./account_support";
import { topLayer } from "./auth_flow_support";
import { queueAnswer, recorded, resetApi } from "./support/dev_api";
import { pullDown, watchLaunches } from "./support/screen_actions";
import { type APIRequestContext, expect, type Page, test } from "./support/test";

const contactPath = "/api/customer/contact-us/getAll";
const cards = (page: Page) => topLayer(page).getByTestId("contact-us-list-item");
const loadingLine = (page: Page) => topLayer(page).getByTestId("app-linear-progress");
const emptySentence = "لا يوجد معلومات تواصل حتى الآن";

/**
 * The list sits two levels deep, in a data field within the answer's own data field.
 */
const channelsAnswer = (data: unknown[]) => ({
  body: { success: true, code: 200, message: "", data: { data } },
});

/** Queues answers for the contact request of the start-up gate and those after it, in order. */
async function queueContact(
  request: APIRequestContext,
  ...answers: Record<string, unknown>[]
): Promise<void> {
  // Each request for the path takes the next answer in the list. A rejected override would leave
  // the ordinary answers in place and make the tests fail far from the cause, so the result is
  // checked at once.
  expect(
    (await request.post("/__dev/overrides", { data: { method: "GET", path: contactPath, answers } })).ok(),
  ).toBe(true);
}

test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

test("the channels held since start-up show at once while they reload; each opens its own link", async ({
  page,
  request,
  baseURL,
}) => {
  await openSignedIn(page, request, baseURL as string);
  const launched = await watchLaunches(page);
  // Queued after sign-in, so the start-up request has already had its ordinary answer and the
  // delay falls on the reload made by the screen. Queued earlier, it would hold up start-up
  // instead.
  await queueAnswer(request, "GET", contactPath, { delayMs: 1500 });
  await goTo(page, "/contactUsListScreen");
  await expect(cards(page)).toHaveCount(7);
  await expect(topLayer(page).getByTestId("app-skeleton")).toHaveCount(0);
  // The 1.5 second delay gives time to see the line shown. The next check then waits for the
  // reload to finish, which makes the count of two requests, start-up and screen, final.
  await expect(loadingLine(page)).toHaveAttribute("data-visible", "true");
  await expect(loadingLine(page)).toHaveAttribute("data-visible", "false");
  expect(await recorded(request, contactPath)).toHaveLength(2);

  await expect(topLayer(page).getByRole("heading", { level: 1 })).toHaveText("تواصل معنا");
  const phones = cards(page).and(page.locator('[data-contact-type="phone_number"]'));
  await expect(phones).toHaveCount(2);
  await expect(phones.first().getByTestId("contact-us-identifier")).toHaveText("963112223344");
  const instagram = cards(page).and(page.locator('[data-contact-type="instagram"]'));
  await expect(instagram).toHaveText(/إنستغرام/);
  // The s flag lets the dots match line breaks, so the parts must appear in this order but may
  // stand on separate lines.
  await expect(topLayer(page).getByTestId("about-company")).toHaveText(
    /V 1\.0\.0\+1.*جميع الحقوق محفوظة ©.*تيزمو باي.*تطوير وبرمجة بواسطة شركة.*تيزمو للحلول الرقمية/s,
  );

  for (const [name, link] of [
    ["واتساب الدعم", "https://wa.me/963944000111"],
    ["قناة تلغرام", "https://t.me/tezmopay"],
    ["فيسبوك", "https://www.facebook.com/tezmopay"],
  ]) {
    await cards(page).filter({ hasText: name }).click();
    // Each link differs from the one before it, so the last launch cannot match by accident while
    // the new one is still on its way.
    await expect.poll(() => launched.at(-1)).toBe(link);
  }
  // Last: the browser treats a dialler or mail link as a navigation that never ends.
  await cards(page).filter({ hasText: "البريد الإلكتروني" }).click();
  await expect.poll(() => launched.at(-1)).toBe("mailto:support@tezmopay.example");
});

test("a first load shows placeholder channels under the skeleton, then the channels", async ({
  page,
  request,
  baseURL,
}) => {
  // The failed start-up request leaves no channels to show, which is what brings up the skeleton.
  // The second answer has no body of its own and just slows the screen's load, so that the
  // placeholders can be observed.
  await queueContact(request, { status: 500, body: { message: "تعذر" } }, { delayMs: 1500 });
  await openSignedIn(page, request, baseURL as string);
  await goTo(page, "/contactUsListScreen");
  const skeleton = topLayer(page).getByTestId("app-skeleton");
  await expect(skeleton).toBeVisible();
  await expect(skeleton.getByText("Contact Channel 1")).toBeAttached();
  // Four placeholder cards share the test id of real channels. The step from four to seven marks
  // the moment the answer replaces them.
  await expect(cards(page)).toHaveCount(4);
  await expect(cards(page)).toHaveCount(7);
  await expect(skeleton).toHaveCount(0);
});

test("a list never loaded is empty without the sentence; pulling down loads it; a loaded empty list says so", async ({
  page,
  request,
  baseURL,
}) => {
  // In order: start-up fails, the load on opening the screen fails, the first pull gets the
  // ordinary seven channels slightly delayed, and the second pull gets an empty list.
  await queueContact(
    request,
    { status: 500, body: { message: "تعذر" } },
    { status: 500, body: { message: "تعذر" } },
    { delayMs: 1 },
    channelsAnswer([]),
  );
  await openSignedIn(page, request, baseURL as string);
  await goTo(page, "/contactUsListScreen");
  // Waits for both failed requests before checking that things are absent. Zero cards and no
  // sentence would also be true before the load had run.
  await expect.poll(async () => (await recorded(request, contactPath)).length).toBe(2);
  await expect(loadingLine(page)).toHaveAttribute("data-visible", "false");
  await expect(cards(page)).toHaveCount(0);
  // The sentence claims that there are no channels, so it may appear after a successful empty
  // answer but not after failures alone.
  await expect(topLayer(page).getByText(emptySentence)).toHaveCount(0);
  // The failure shows no message on this screen.
  await expect(page.getByTestId("snack-bar-overlay")).not.toContainText("تعذر");

  await pullDown(page);
  await expect(cards(page)).toHaveCount(7);
  await pullDown(page);
  await expect(topLayer(page).getByText(emptySentence)).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
});

test("a channel opens only a safe link built from its identifier, and shows what it has", async ({
  page,
  request,
  baseURL,
}) => {
  await openSignedIn(page, request, baseURL as string);
  const launched = await watchLaunches(page);
  // The four entries replace the held channels when the screen reloads. Start-up has already used
  // the ordinary answer.
  await queueAnswer(
    request,
    "GET",
    contactPath,
    channelsAnswer([
      { id: 1, name: "صفحة", type: { value: "facebook", label: "" }, identifier: "javascript:alert(1)" },
      { id: 2, name: " ", description: "", type: { value: "viber", label: "فايبر" }, identifier: "" },
      { id: 3, name: "مساعدة", type: null, identifier: "https://tezmo.example/help" },
      { id: 4, name: "الطوارئ", type: { value: "phone_number" }, identifier: "+963 944 000 999" },
    ]),
  );
  await goTo(page, "/contactUsListScreen");
  // The channels held since start-up may show first, so this waits for the new list. Picking cards
  // by position before that could hit the old ones.
  await expect(cards(page)).toHaveCount(4);
  const [unsafe, blank, help, emergency] = [0, 1, 2, 3].map((i) => cards(page).nth(i));
  // A name made of blanks counts as missing and is shown as a dash, while an empty identifier
  // leaves out its line altogether.
  await expect(blank.getByRole("heading")).toHaveText("—");
  await expect(blank.getByTestId("contact-us-identifier")).toHaveCount(0);
  await expect(blank).toHaveAttribute("data-contact-type", "none");
  await expect(emergency.getByTestId("contact-us-identifier")).toHaveText("+963 944 000 999");

  await unsafe.click();
  await blank.click();
  await help.click();
  // The help channel is clicked last, so its link standing alone in the list shows that the two
  // clicks before it launched nothing. It has no type, and its full https identifier is opened as
  // it is.
  await expect.poll(() => launched).toEqual(["https://tezmo.example/help"]);
  await emergency.click();
  // The spaces are removed for the tel link and the plus is kept, while the card goes on showing
  // the identifier as it was sent.
  await expect.poll(() => launched).toEqual(["https://tezmo.example/help", "tel:+963944000999"]);
});
