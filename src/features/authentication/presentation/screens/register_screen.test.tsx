// The registration screen on the application's routes, against the development API.
import { act, screen, waitFor } from "@testing-library/react";
import userEvent, { type UserEvent } from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { fakeImageFile } from "../../../../core/platform/image_picker/fake_image_picker_platform";
import { authenticationScreensSuite, screenLayer } from "./authentication_screens_test_host";

/**
 * Fills in and sends the registration form on its real route, then checks field messages, the
 * multipart request and the navigation. The helpers build on one another: showRegistration opens
 * the screen, chooseGovernorate goes through the selection sheet, and fillValidForm uses both to
 * leave a form that is ready to send. The first group checks fields mostly while typing, the
 * second what happens once the form is sent or the screen is reopened.
 */
const suite = authenticationScreensSuite();
const { api } = suite;
const registerLocation = "/login/register";

async function showRegistration() {
  suite.show(registerLocation);
  // The first visit of a run loads the screen's code.
  await screen.findByRole("heading", { name: "إنشاء حساب" }, { timeout: 15_000 });
  const form = screenLayer(registerLocation);
  // Looks the input up again on each call, so a test can ask for a field at any moment, even after
  // a sheet or another screen has been above the form.
  const field = (label: string) => form.getByLabelText(label, { selector: "input" });
  return { form, field };
}

/**
 * Expects exactly one request for the list so far, so it suits only the first visit of a test;
 * after a second visit the count would be 2 and the wait would fail.
 */
async function chooseGovernorate(user: UserEvent, name: string): Promise<void> {
  const form = screenLayer(registerLocation);
  // The list arrives after the screen's first frame.
  await waitFor(async () =>
    expect((await api.requests({ path: "/api/customer/cities/getAll" })).length).toBe(1),
  );
  await user.click(form.getByRole("combobox", { name: "المحافظة" }));
  // The sheet is an entry of its own above the form, so its options are searched for on the whole
  // screen and not within the form's layer.
  await user.click(await screen.findByRole("button", { name }));
  await sheetClosed();
}

/** Sheets leave the stack once their closing slide has run. */
async function sheetClosed(): Promise<void> {
  // Sign-in lies beneath registration, so these two entries are what remains when no sheet is
  // open. Going on earlier would act on the form while the sheet is still above it.
  await waitFor(() =>
    expect(suite.router.stack.map((p) => p.location)).toEqual(["/login", registerLocation]),
  );
}

/**
 * Fills everything but the optional photo and returns the field lookup. The phone's initial 9 is
 * left in place, so the eight digits typed here become 955512399.
 */
async function fillValidForm(user: UserEvent) {
  const { field } = await showRegistration();
  await user.type(field("الاسم الأول"), "ريم");
  await user.type(field("اسم الأب"), "سمير");
  await user.type(field("الاسم الأخير"), "الشامي");
  await user.type(field("الرقم الوطني"), "12345678");
  await chooseGovernorate(user, "اللاذقية");
  await user.type(field("رقم الهاتف"), "55512399");
  await user.type(field("كلمة المرور"), "Abcdef1#");
  await user.type(field("تأكيد كلمة المرور"), "Abcdef1#");
  return field;
}

describe("registration form", () => {
  it("an empty form shows every required message and sends nothing", async () => {
    const user = userEvent.setup();
    const { form } = await showRegistration();
    await user.click(form.getByRole("button", { name: "إنشاء حساب" }));
    // Three names, the national number, the governorate and the confirmation.
    expect(form.getAllByText("هذا الحقل مطلوب")).toHaveLength(6);
    // The phone still holds its initial 9, so it counts as an incorrect number and not as an empty
    // field. That is why it is missing from the six above.
    expect(form.getByText("رقم الهاتف غير صحيح")).toBeInTheDocument();
    // The password is marked invalid without a required message, so the attribute is checked
    // instead of a text.
    expect(form.getByLabelText("كلمة المرور", { selector: "input" })).toHaveAttribute("aria-invalid", "true");
    expect(await api.requests({ path: "/api/customer/register" })).toEqual([]);
  });

  // The accepted cases sit at both ends of the permitted length, 8 and 12 digits; 7 and 13 are
  // refused. A blank or a letter is refused even though the total length would fit.
  it.each([
    ["1234567", "الرقم الوطني غير صحيح"],
    ["1234567890123", "الرقم الوطني غير صحيح"],
    ["1234 5678", "الرقم الوطني غير صحيح"],
    ["1234a678", "الرقم الوطني غير صحيح"],
    ["12345678", null],
    ["123456789012", null],
  ])("the national number %j gives %s", async (typed, message) => {
    const user = userEvent.setup();
    const { form, field } = await showRegistration();
    // Typing alone brings up the result; nothing is submitted here.
    await user.type(field("الرقم الوطني"), typed);
    if (message) expect(form.getByText(message)).toBeInTheDocument();
    else expect(field("الرقم الوطني")).toHaveAttribute("aria-invalid", "false");
  });

  // One password that passes, then one fault at a time: no capital letter, no special character,
  // and all kinds of characters present but only four in total.
  it.each([
    ["Abcdef1#", false],
    ["abcdef1#", true],
    ["Abcdefg1", true],
    ["Ab1#", true],
  ])(
    "the password %s marks its field invalid: %s; the checklist spells the rules out",
    async (typed, invalid) => {
      const user = userEvent.setup();
      const { form, field } = await showRegistration();
      await user.type(field("كلمة المرور"), typed);
      expect(field("كلمة المرور")).toHaveAttribute("aria-invalid", String(invalid));
      expect(form.getByTestId("password-strength-checklist")).toBeInTheDocument();
    },
  );

  it("a confirmation one character off is refused", async () => {
    const user = userEvent.setup();
    const { form, field } = await showRegistration();
    await user.type(field("كلمة المرور"), "Abcdef1#");
    // The same length and an equally strong password, with only the last character changed, so
    // nothing but the comparison can refuse it.
    await user.type(field("تأكيد كلمة المرور"), "Abcdef1$");
    expect(form.getByText("كلمة السر غير مطابقة")).toBeInTheDocument();
  });

  it("each eye shows or hides its own field only", async () => {
    const user = userEvent.setup();
    const { form, field } = await showRegistration();
    // Both eyes carry the same name and are told apart by order: the password's comes first, the
    // confirmation's second.
    const [passwordEye] = form.getAllByRole("button", { name: "إظهار كلمة المرور" });
    await user.click(passwordEye);
    expect(field("كلمة المرور")).toHaveAttribute("type", "text");
    expect(field("تأكيد كلمة المرور")).toHaveAttribute("type", "password");
  });

  it("choosing a governorate fills the field with its name", async () => {
    const user = userEvent.setup();
    const { form } = await showRegistration();
    await chooseGovernorate(user, "حلب");
    expect(form.getByRole("combobox", { name: "المحافظة" })).toHaveValue("حلب");
  });
});

// Typing a whole form takes a few seconds in jsdom.
describe("sending the registration", { timeout: 20_000 }, () => {
  it("with a photo: the multipart form, then the code screen with the full number", async () => {
    const user = userEvent.setup();
    // The picture is queued before the picker is opened, so that the choice made further down has
    // something to return.
    suite.picker.picks.push(fakeImageFile(1024, 1024, "/photos/me.jpg"));
    const field = await fillValidForm(user);
    const form = screenLayer(registerLocation);
    await user.click(form.getByText("اضغط لاختيار صورة (اختياري)"));
    await user.click(await screen.findByRole("button", { name: "الاستديو" }));
    // The sheet offering the picture sources has to leave before the form is used again.
    await sheetClosed();
    expect(form.getByText("me.jpg")).toBeInTheDocument();

    await user.click(form.getByRole("button", { name: "إنشاء حساب" }));
    await waitFor(() => expect(suite.router.location).toBe("/login/register/verificationCode"));
    const sent = await api.last("/api/customer/register");
    // The chosen governorate goes out as its id, not as the name shown in the field, and the phone
    // as 963 followed by 955512399. Fields not listed here are not checked.
    expect(sent.form?.fields).toMatchObject({
      first_name: "ريم",
      national_number: "12345678",
      phone: "963955512399",
      password: "Abcdef1#",
      password_confirmation: "Abcdef1#",
      city_id: "6",
      device_type: "android",
      fcm_token: "push-token-of-this-device",
    });
    // Exactly one file, under the field name avatar.
    expect(sent.form?.files).toEqual([expect.objectContaining({ field: "avatar", filename: "me.jpg" })]);
    expect(
      await screenLayer("/login/register/verificationCode").findByTestId(
        "verification-message",
        {},
        { timeout: 5000 },
      ),
    ).toHaveTextContent("963955512399");
    // The form keeps its values beneath the code screen.
    expect(field("الاسم الأول")).toHaveValue("ريم");
  });

  it("without a photo, from the keyboard on the confirmation: no avatar part", async () => {
    const user = userEvent.setup();
    const field = await fillValidForm(user);
    // Adds no text to the confirmation; the key alone submits the form.
    await user.type(field("تأكيد كلمة المرور"), "{Enter}");
    await waitFor(() => expect(suite.router.location).toBe("/login/register/verificationCode"));
    expect((await api.last("/api/customer/register")).form?.files).toEqual([]);
  });

  it("a refusal shows the server's message once and keeps the values", async () => {
    const user = userEvent.setup();
    const field = await fillValidForm(user);
    // Replaces the number from fillValidForm with one the server already knows. All else stays
    // valid, so the refusal comes from the server and not from the form.
    await user.clear(field("رقم الهاتف"));
    await user.type(field("رقم الهاتف"), "912345678");
    await user.click(screenLayer(registerLocation).getByRole("button", { name: "إنشاء حساب" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("رقم الهاتف مستخدم مسبقاً");
    expect(screen.getAllByTestId("snack-bar-gesture")).toHaveLength(1);
    await waitFor(() => expect(screen.queryByTestId("loading-dialog")).toBeNull());
    // A refusal must not navigate, or the typed values would be lost with the screen.
    expect(suite.router.location).toBe(registerLocation);
    expect(field("الاسم الأول")).toHaveValue("ريم");
  });

  it("reopening the screen asks for the governorates again", async () => {
    await showRegistration();
    await waitFor(async () =>
      expect((await api.requests({ path: "/api/customer/cities/getAll" })).length).toBe(1),
    );
    // Going to sign-in takes registration off the stack, and the second step mounts it anew. Each
    // has its own act so that the removal is rendered before the return; otherwise the screen
    // might never unmount and no second request would follow.
    act(() => suite.router.go("/login"));
    act(() => suite.router.go(registerLocation));
    await waitFor(async () =>
      expect((await api.requests({ path: "/api/customer/cities/getAll" })).length).toBe(2),
    );
  });
});
