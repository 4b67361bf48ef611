// The recovery screen on the application's routes, against the development API.
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { authenticationScreensSuite, screenLayer } from "./authentication_screens_test_host";

/**
 * Called at the top level because it registers hooks; without options nobody is signed in, which
 * is where recovery starts.
 */
const suite = authenticationScreensSuite();
const { api } = suite;
const forgetLocation = "/login/forgetPassword";

/**
 * Waits for the heading first, since screenLayer throws when the layer is not there yet. The
 * queries stay inside this layer because the sign-in screen lies beneath and could match a
 * document-wide search as well.
 */
async function showRecovery() {
  suite.show(forgetLocation);
  await screen.findByRole("heading", { name: "نسيت كلمة المرور" }, { timeout: 5000 });
  const form = screenLayer(forgetLocation);
  return { form, phone: form.getByRole("textbox", { name: "رقم الهاتف" }) };
}

describe("recovery form", () => {
  it("an empty number shows the required message and sends nothing", async () => {
    const user = userEvent.setup();
    const { form, phone } = await showRecovery();
    // Makes the case independent of any number the form starts with.
    await user.clear(phone);
    await user.click(form.getByRole("button", { name: "طلب الرمز" }));
    expect(form.getByText("هذا الحقل مطلوب")).toBeInTheDocument();
    // The empty request list shows that the refusal came from the form itself and not from the
    // server.
    expect(await api.requests({ path: "/api/customer/password/forgot/request-code" })).toEqual([]);
  });

  it("the keyboard's done action asks for the code; the code screen shows where it went", async () => {
    const user = userEvent.setup();
    const { phone } = await showRecovery();
    // Enter plays the part of the keyboard's done key. The typed 12345678 is expected in the
    // request with 9639 in front, as 963912345678.
    await user.type(phone, "12345678{Enter}");
    await waitFor(() => expect(suite.router.location).toBe("/login/forgetPassword/verificationCode"));
    // A request without a body becomes an empty object, so the comparison fails with a readable
    // difference instead of JSON.parse throwing.
    const sent = JSON.parse((await api.last("/api/customer/password/forgot/request-code")).body ?? "{}");
    expect(sent).toEqual({ phone: "963912345678" });
    const code = await screen.findByTestId("verification-message", {}, { timeout: 5000 });
    expect(code).toHaveTextContent("تم إرسال رمز التحقق إلى رقم الهاتف 963912345678");
  });

  it("an unknown number shows the refusal once and stays", async () => {
    const user = userEvent.setup();
    const { form, phone } = await showRecovery();
    await user.type(phone, "44444444");
    await user.click(form.getByRole("button", { name: "طلب الرمز" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("لا يوجد حساب مسجل بهذا الرقم");
    // Every mounted screen hears the error, but only the topmost may show it; a second snack bar
    // would mean that the screen beneath had spoken too.
    expect(screen.getAllByTestId("snack-bar-gesture")).toHaveLength(1);
    expect(suite.router.location).toBe(forgetLocation);
  });

  it("the earlier refusal leaves when the code is sent", async () => {
    const user = userEvent.setup();
    const { form, phone } = await showRecovery();
    await user.type(phone, "44444444");
    await user.click(form.getByRole("button", { name: "طلب الرمز" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("لا يوجد حساب مسجل بهذا الرقم");

    await user.clear(phone);
    await user.type(phone, "912345678");
    await user.click(form.getByRole("button", { name: "طلب الرمز" }));
    await waitFor(() => expect(suite.router.location).toBe("/login/forgetPassword/verificationCode"));
    // Sending the code is one of the successes that remove errors already shown. queryAll returns
    // an empty list where getAll would throw.
    expect(screen.queryAllByTestId("snack-bar-gesture")).toHaveLength(0);
  });

  it("the way back leads to sign-in", async () => {
    const user = userEvent.setup();
    const { form } = await showRecovery();
    await user.click(form.getByRole("button", { name: "عودة إلى تسجيل الدخول" }));
    // A single entry proves that the recovery page was removed; pushing a second sign-in page on
    // top would leave more than one.
    expect(suite.router.stack.map((p) => p.location)).toEqual(["/login"]);
  });
});
