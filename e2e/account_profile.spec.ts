// The profile hub in the built application against the development API: the agent's card and four
// actions (no account deletion), the read-only personal details with the governorate, the shop on its
// map, and signing out after the confirmation, including a refused sign-out that says so.

import { openProfile } from "./account_support";
import { expectLocation, layerAt, snackBars, topLayer } from "./auth_flow_support";
import { queueAnswer, recorded, resetApi } from "./support/dev_api";
import { expectAgentPinAtCentre } from "./support/screen_actions";
import { expect, test } from "./support/test";

// Checks the profile and the pages it opens, then signing out, with the API reset before each
// test. The first test goes from the profile into a details page and back, so it also covers the
// layer left underneath. The second takes the sign-out through cancelling, a server refusal and
// success, and counts the recorded logout requests to prove which presses reached the API.
test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

test("the profile shows the agent, the four account actions and the details pages read only", async ({
  page,
  request,
  baseURL,
}) => {
  await openProfile(page, request, baseURL as string);
  const profile = topLayer(page);
  await expect(profile.getByRole("heading", { name: "حسابي" })).toBeVisible();
  await expect(profile.getByTestId("profile-header-card")).toContainText("أحمد محمود الخطيب");
  // Groups of three, left to right inside the right-to-left card.
  await expect(profile.getByTestId("profile-phone-chip")).toHaveText("963 912 345 678");
  await expect(profile.getByTestId("profile-phone-chip").locator("[dir=ltr]")).toHaveCount(1);
  await expect(profile.getByText("agent@tezmo.example")).toBeVisible();
  const actions = profile.getByTestId("profile-actions").getByRole("button");
  // The array form fixes both the number and the order of the buttons, so a fifth action fails
  // here; the check after it covers the rest of the profile.
  await expect(actions).toHaveText([
    "تعديل المعلومات",
    "معلومات المحل",
    "تغيير كلمة المرور",
    "التحقق بخطوتين",
  ]);
  await expect(profile.getByText("حذف الحساب")).toHaveCount(0);
  // The heights are read once, in CSS pixels, after the check above has waited for the four
  // buttons.
  for (const box of await actions.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height))) {
    expect(box).toBe(168);
  }

  await actions.nth(0).click();
  await expectLocation(page, "/profile/profileDetailsScreen");
  const details = topLayer(page);
  await expect(details.getByRole("textbox", { name: "الاسم الأول" })).toHaveValue("أحمد");
  // Eleven digits with the leading zero kept, so the number has to be handled as text.
  await expect(details.getByRole("textbox", { name: "الرقم الوطني" })).toHaveValue("01020304050");
  // The governorate's name once the list has come.
  await expect(details.getByRole("combobox", { name: "المحافظة" })).toHaveValue("دمشق");
  await expect(details.getByRole("combobox", { name: "المحافظة" })).toBeDisabled();
  await expect(details.getByRole("textbox", { name: "الاسم الأول" })).toBeDisabled();
  await expect(details.getByText("لتعديل معلومات الحساب يرجى التواصل مع فريق الدعم")).toBeVisible();
  // The profile stays mounted under the details page; inert keeps focus and clicks out of it.
  await expect(layerAt(page, "/profile")).toHaveAttribute("inert", "");
  await page.goBack();
  await expectLocation(page, "/profile");

  await topLayer(page).getByRole("button", { name: "معلومات المحل" }).click();
  await expectLocation(page, "/profile/shopDetailsScreen");
  const shop = topLayer(page);
  // The shop's name is shown as the placeholder, so a check of the field's value would not find
  // it.
  await expect(shop.getByRole("textbox", { name: "اسم المحل" })).toHaveAttribute(
    "placeholder",
    "مركز الخطيب للخدمات المالية",
  );
  const map = shop.getByTestId("shop-map");
  await expectAgentPinAtCentre(map);
  await expect(map.getByRole("button", { name: "Zoom in" })).toBeVisible();
});

test("signing out asks first; a refused sign-out shows its error and a confirmed one opens sign-in", async ({
  page,
  request,
  baseURL,
}) => {
  await openProfile(page, request, baseURL as string);
  const logout = () => topLayer(page).getByRole("button", { name: "تسجيل الخروج" });
  const sheet = () => page.getByRole("alertdialog", { name: "هل تريد بالفعل تسجيل الخروج ؟" });

  await logout().click();
  await sheet().getByRole("button", { name: "إلغاء" }).click();
  await expect(sheet()).toHaveCount(0);
  // The record is read once, so the closing of the sheet is awaited first; cancelling must send
  // nothing.
  expect(await recorded(request, "/api/customer/logout")).toHaveLength(0);

  // Replaces the answer to the next logout request; the one after it gets the API's normal answer,
  // which the last step needs.
  await queueAnswer(request, "POST", "/api/customer/logout", {
    status: 500,
    body: { success: false, code: 500, message: "تعذر تسجيل الخروج" },
  });
  await logout().click();
  await sheet().getByRole("button", { name: "تأكيد" }).click();
  await expect(snackBars(page).filter({ hasText: "تعذر تسجيل الخروج" })).toHaveCount(1);
  await expectLocation(page, "/profile");

  await logout().click();
  await sheet().getByRole("button", { name: "تأكيد" }).click();
  await expect(topLayer(page)).toHaveAttribute("data-location", "/login");
  // The refused and the confirmed sign-out make two; the cancelled one adds nothing.
  expect(await recorded(request, "/api/customer/logout")).toHaveLength(2);
});
