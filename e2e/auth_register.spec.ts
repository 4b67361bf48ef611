// Registration in the built application against the development API: the multipart form with a photo
// picked in the browser (and without one), activation by code, and arrival home signed in.

import {
  arabicDigits,
  codeInput,
  expectLocation,
  layerAt,
  openSignIn,
  snackBars,
  topLayer,
  watchForSecrets,
} from "./auth_flow_support";
import { lastRequest, recorded, resetApi, sentCode } from "./support/dev_api";
import { expect, type Page, test } from "./support/test";

/**
 * The form takes localPhone, while the server and the code message use phone, which is 963
 * followed by the same digits: 955512345 becomes 963955512345. The national number begins with 0,
 * so it must stay text throughout.
 */
const newAgent = Object.freeze({
  localPhone: "955512345",
  phone: "963955512345",
  password: "Regist#2025",
  nationalNumber: "0102030405",
});

// The tests here register the same number; without a reset the second one would be refused because
// the number is taken.
test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

/** A PNG drawn in the page: the left half red, the right half blue. */
async function drawnPng(page: Page, width: number, height: number): Promise<Buffer> {
  // The callback runs in the browser and cannot see variables of the test, so the size is passed
  // as an argument. Its result must be serialisable, which is why the image comes back as base64
  // text.
  const base64 = await page.evaluate(
    async ({ width, height }) => {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
      context.fillStyle = "#ff0000";
      context.fillRect(0, 0, width / 2, height);
      context.fillStyle = "#0000ff";
      context.fillRect(width / 2, 0, width / 2, height);
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: "image/png" })).arrayBuffer());
      let text = "";
      // btoa accepts characters up to code 255, so one byte becomes one character: the first byte
      // of a PNG, 0x89, becomes the character with code 137.
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    },
    { width, height },
  );
  return Buffer.from(base64, "base64");
}

async function openRegistration(page: Page): Promise<void> {
  await openSignIn(page);
  await layerAt(page, "/login").getByRole("button", { name: "إنشاء حساب" }).click();
  await expectLocation(page, "/login/register");
  await expect(topLayer(page).getByRole("heading", { name: "إنشاء حساب" })).toBeVisible();
}

/**
 * Expects the registration screen on top with no photo chosen, since it starts from the prompt
 * text. It returns once the thumbnail is shown, so callers can submit or remove the photo right
 * away.
 */
async function pickPhoto(page: Page): Promise<void> {
  const form = topLayer(page);
  await form.getByText("اضغط لاختيار صورة (اختياري)").click();
  const sheet = page.getByRole("group", { name: "يرجى اختيار موقع الصورة" });
  await expect(sheet).toBeVisible();
  // The wait for the chooser starts together with the click; started after it, the wait could miss
  // the event and time out.
  const [chooser] = await Promise.all([
    page.waitForEvent("filechooser"),
    sheet.getByRole("button", { name: "الاستديو" }).click(),
  ]);
  await chooser.setFiles({
    name: "portrait.png",
    mimeType: "image/png",
    buffer: await drawnPng(page, 800, 600),
  });
  // The sheet must be gone before the form is used again, because it lies over it. The thumbnail
  // is looked up by location and not through form, which follows whatever layer is on top.
  await expect(sheet).toHaveCount(0);
  await expect(layerAt(page, "/login/register").getByTestId("register-photo-thumbnail")).toBeVisible();
}

/**
 * Fills the form but does not submit it, so a caller can press the button, press Enter or change a
 * field first.
 */
async function fillForm(page: Page): Promise<void> {
  const form = layerAt(page, "/login/register");
  await form.getByRole("textbox", { name: "الاسم الأول" }).fill("سامر");
  await form.getByRole("textbox", { name: "اسم الأب" }).fill("خالد");
  await form.getByRole("textbox", { name: "الاسم الأخير" }).fill("الحلبي");
  // Typed on an Arabic keyboard; sent as ASCII digits.
  await form.getByRole("textbox", { name: "الرقم الوطني" }).fill(arabicDigits(newAgent.nationalNumber, "٠"));
  // The list of governorates opens outside the form's layer, so the choice is looked up in the
  // whole page. The value is then checked in the form, which shows that the choice was taken over.
  await form.getByRole("combobox", { name: "المحافظة" }).click();
  await page.getByRole("button", { name: "حمص", exact: true }).click();
  await expect(form.getByRole("combobox", { name: "المحافظة" })).toHaveValue("حمص");
  await form.getByRole("textbox", { name: "رقم الهاتف" }).fill(newAgent.localPhone);
  // A valid number moves the focus on to the password.
  const password = form.getByLabel("كلمة المرور", { exact: true });
  // Checked before the fill, because fill focuses the field by itself and would hide a focus that
  // had not moved.
  await expect(password).toBeFocused();
  await password.fill(newAgent.password);
  await expect(form.getByTestId("password-strength-checklist")).toBeVisible();
  await form.getByLabel("تأكيد كلمة المرور", { exact: true }).fill(newAgent.password);
}

/**
 * The common end of the successful registrations: it expects the form to have been sent already
 * and leaves the page on home.
 */
async function activate(page: Page, request: Parameters<typeof sentCode>[0]): Promise<void> {
  await expectLocation(page, "/login/register/verificationCode");
  await expect(topLayer(page).getByTestId("verification-message")).toContainText(newAgent.phone);
  await codeInput(page).pressSequentially(await sentCode(request, newAgent.phone));
  await expectLocation(page, "/");
  await expect(page.locator('[data-screen="HomeScreen"]')).toBeVisible();
  const accounts = (await (await request.get("/__dev/accounts")).json()) as {
    accounts: { phone: string; status: string }[];
  };
  // The status is read from the development API, so the account itself is checked and not just the
  // screen. An account that is not found gives undefined, which fails the comparison instead of
  // throwing.
  expect(accounts.accounts.find((a) => a.phone === newAgent.phone)?.status).toBe("approved");
}

test("registration with a photo: the multipart form, the activation code, then home signed in", async ({
  page,
  request,
}) => {
  const secrets = watchForSecrets(page);
  await openRegistration(page);
  // The governorates are asked for once the screen is shown.
  await expect.poll(async () => (await recorded(request, "/api/customer/cities/getAll")).length).toBe(1);
  await pickPhoto(page);
  await fillForm(page);
  await layerAt(page, "/login/register").getByRole("button", { name: "إنشاء حساب" }).click();

  // The code screen opens after the server has accepted the form, so the registration request is
  // on record when it is read next.
  await expectLocation(page, "/login/register/verificationCode");
  const sent = await lastRequest(request, "/api/customer/register");
  expect(sent.headers["content-type"]).toMatch(/^multipart\/form-data/);
  const pushToken = await page.evaluate(() => sessionStorage.getItem("dev_push_token"));
  // Fixes the names and the order of the text fields. The photo is not among them, since uploaded
  // files are recorded separately.
  expect(Object.keys(sent.form?.fields ?? {})).toEqual([
    "first_name",
    "father_name",
    "last_name",
    "national_number",
    "phone",
    "password",
    "password_confirmation",
    "city_id",
    "device_type",
    "device_info",
    "device_id",
    "fcm_token",
  ]);
  // The national number was typed as ٠١٠٢٠٣٠٤٠٥ and must arrive as 0102030405, leading zero
  // included. Multipart values are text, so the city is "4" and not a number. Fields left out
  // here, such as device_id, are covered by the key list alone.
  expect(sent.form?.fields).toMatchObject({
    first_name: "سامر",
    national_number: newAgent.nationalNumber,
    phone: newAgent.phone,
    password_confirmation: newAgent.password,
    city_id: "4",
    device_type: "android",
    fcm_token: pushToken,
  });
  expect(sent.form?.files).toHaveLength(1);
  // A PNG was picked and a JPEG is expected, so the application has to convert the photo before
  // the upload.
  expect(sent.form?.files[0]).toMatchObject({ field: "avatar", type: "image/jpeg" });
  expect(sent.form?.files[0].filename).toMatch(/\.jpg$/);
  // A lower bound is enough to tell real image data from an empty or broken file, without
  // depending on the encoder's exact output.
  expect(sent.form?.files[0].size).toBeGreaterThan(1000);

  await activate(page, request);
  const activation = JSON.parse((await lastRequest(request, "/api/customer/activate-account")).body ?? "{}");
  // Activation has to name the same push token as the registration did, although it is sent as
  // JSON.
  expect(activation).toMatchObject({ device_type: "android", fcm_token: pushToken });
  const profile = await lastRequest(request, "/api/customer/profile");
  const token = profile.headers.authorization?.replace(/^Bearer /, "") ?? "";
  // A missing header yields an empty token; it is caught here, before the token is used as a
  // search text.
  expect(token.length).toBeGreaterThan(10);
  // The token is known just now, but the watch has kept the lines since the start, so earlier
  // leaks are found too.
  secrets.expectNone([newAgent.password, token]);
});

test("a photo picked and then removed leaves the avatar out of the form", async ({ page, request }) => {
  await openRegistration(page);
  await pickPhoto(page);
  const form = layerAt(page, "/login/register");
  // The name already ends in .jpg although portrait.png was picked, so the conversion is visible
  // before anything is sent.
  await expect(form.getByTestId("register-photo-name")).toHaveText(/\.jpg$/);
  await form.getByRole("button", { name: "حذف" }).click();
  await expect(form.getByText("اضغط لاختيار صورة (اختياري)")).toBeVisible();
  await fillForm(page);
  // Submits from the last field with Enter, where the test above uses the button.
  await form.getByLabel("تأكيد كلمة المرور", { exact: true }).press("Enter");

  await expectLocation(page, "/login/register/verificationCode");
  const sent = await lastRequest(request, "/api/customer/register");
  // Without a photo no file part is sent at all, not an empty one, and the text fields are
  // unaffected.
  expect(sent.form?.files).toEqual([]);
  expect(sent.form?.fields.city_id).toBe("4");
  await activate(page, request);
});

test("field errors stop the registration; a refusal by the server shows one snack bar", async ({
  page,
  request,
}) => {
  await openRegistration(page);
  const form = layerAt(page, "/login/register");
  await form.getByRole("button", { name: "إنشاء حساب" }).click();
  // fillForm sets eight values, but six fields show this text. The count is exact, so it has to
  // change along with the form's required fields.
  await expect(form.getByText("هذا الحقل مطلوب")).toHaveCount(6);
  expect(await recorded(request, "/api/customer/register")).toHaveLength(0);

  await fillForm(page);
  // The demo agent's number is taken.
  await form.getByRole("textbox", { name: "رقم الهاتف" }).fill("912345678");
  // The other fields are valid by now, so the form lets the request through and the refusal comes
  // from the server.
  await form.getByRole("button", { name: "إنشاء حساب" }).click();
  await expect(page.getByRole("alert")).toContainText("رقم الهاتف مستخدم مسبقاً");
  await expect(snackBars(page)).toHaveCount(1);
  await expectLocation(page, "/login/register");
  // The refusal must not rebuild the form: what was typed earlier is still there to be corrected.
  await expect(form.getByRole("textbox", { name: "الاسم الأول" })).toHaveValue("سامر");
});
