// The sign-in screen on the application's routes, against the development API.
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { authenticationScreensSuite, screenLayer } from "./authentication_screens_test_host";

/**
 * Drives the sign-in route as a user would, by typing and clicking, then compares the messages
 * shown, the requests that reached the API and the router's location. Each test begins with
 * showSignIn, which opens the screen and hands back its controls. The first group covers the form
 * itself: what stops a request, which number is sent and how focus moves. The second goes on to
 * the screens opened above sign-in, which stays mounted beneath them and still hears
 * authentication states.
 */
const suite = authenticationScreensSuite();
const { api } = suite;

/**
 * Waits for the heading before looking up any control, with more time than the library's usual
 * second. The elements are looked up once and reused, so the tests also rely on the inputs staying
 * the same nodes while they are typed into.
 */
async function showSignIn() {
  suite.show("/login");
  await screen.findByRole("heading", { name: "تسجيل الدخول" }, { timeout: 5000 });
  // Heading and button share one text, so the role tells them apart; the lookups below stay within
  // the layer of this route.
  const login = screenLayer("/login");
  return {
    login,
    phone: login.getByRole("textbox", { name: "رقم الهاتف" }),
    password: login.getByLabelText("كلمة المرور", { selector: "input" }),
    button: login.getByRole("button", { name: "تسجيل الدخول" }),
  };
}

describe("sign-in form", () => {
  it("an empty form shows both field messages and sends nothing", async () => {
    const user = userEvent.setup();
    const { login, phone, button } = await showSignIn();
    // The phone field starts with a 9. Only after clearing it are both fields empty, which gives
    // the two messages expected below.
    await user.clear(phone);
    await user.click(button);
    expect(login.getAllByText("هذا الحقل مطلوب")).toHaveLength(2);
    expect(await api.requests({ path: "/api/customer/login" })).toEqual([]);
  });

  // The first number starts with 9 but has eight digits, one too few; the second has nine digits
  // but starts with 8. Both get the same message.
  it.each([
    ["91234567", "رقم الهاتف غير صحيح"],
    ["812345678", "رقم الهاتف غير صحيح"],
  ])("the number %s is refused with %s", async (number, message) => {
    const user = userEvent.setup();
    const { login, phone, password, button } = await showSignIn();
    // Without clearing, the digits would be typed after the initial 9 and the case would try a
    // different number.
    await user.clear(phone);
    await user.type(phone, number);
    // Any text fills the password, so the number alone can hold the request back.
    await user.type(password, "x");
    await user.click(button);
    expect(login.getByText(message)).toBeInTheDocument();
    expect(await api.requests({ path: "/api/customer/login" })).toEqual([]);
  });

  it("sends the full number and a password of any form as typed, and shows the refusal once", async () => {
    const user = userEvent.setup();
    const { phone, password, button } = await showSignIn();
    // The initial 9 and these eight digits make 912345678, which is sent with 963 in front as
    // 963912345678.
    await user.type(phone, "12345678");
    // A valid number moves the focus on to the password.
    expect(password).toHaveFocus();
    // Four characters with a blank inside: sign-in applies none of the strength rules of
    // registration and sends the text unchanged.
    await user.type(password, "ab c");
    await user.click(button);

    const alert = await screen.findByRole("alert");
    expect(alert.textContent).not.toBe("");
    // A request without a body is read as an empty object, so the test fails on the comparison
    // below and not while parsing.
    const sent = JSON.parse((await api.last("/api/customer/login")).body ?? "{}");
    expect(sent).toMatchObject({ phone: "963912345678", password: "ab c" });
    expect(screen.getAllByTestId("snack-bar-gesture")).toHaveLength(1);
    // The dialog may go a little after the alert appears, so its absence is waited for.
    await waitFor(() => expect(screen.queryByTestId("loading-dialog")).toBeNull());
    expect(password).toHaveValue("ab c");
  });

  it("the printed number typed in full over the initial 9 is the number sent", async () => {
    const user = userEvent.setup();
    const { phone, password, button } = await showSignIn();
    // Here the user types the 9 as well. Were it simply added to the initial one, the field would
    // hold 991234567 after eight keys, already nine digits, and the focus would leave before the
    // final 8.
    await user.type(phone, "912345678");
    expect(phone).toHaveValue("912345678");
    // The focus waited for the last digit, so none of them went into the password.
    expect(password).toHaveFocus();
    expect(password).toHaveValue("");
    await user.type(password, "Tezmo@2024");
    await user.click(button);
    // Reaching the code screen means the request has been answered, so it can be read back below.
    await waitFor(() => expect(suite.router.location).toBe("/login/verificationCode"));
    const sent = JSON.parse((await api.last("/api/customer/login")).body ?? "{}");
    expect(sent.phone).toBe("963912345678");
  });

  it("a 099 number typed over the initial 9 moves the focus on and is the number sent", async () => {
    const user = userEvent.setup();
    const { phone, password, button } = await showSignIn();
    // Eight of the nine digits. Counted together with the initial 9 they would already look
    // complete, so the focus must still be on the phone here.
    await user.type(phone, "99123456");
    expect(password).not.toHaveFocus();
    // The ninth digit completes 991234567, and only now may the focus move.
    await user.type(phone, "7");
    expect(phone).toHaveValue("991234567");
    expect(password).toHaveFocus();
    await user.type(password, "Tezmo@2024");
    await user.click(button);
    // Waits for the request alone, since this test makes no claim about how the server answers
    // this number. The returned promise is retried until exactly one request is there.
    await waitFor(() => expect(api.requests({ path: "/api/customer/login" })).resolves.toHaveLength(1));
    const sent = JSON.parse((await api.last("/api/customer/login")).body ?? "{}");
    expect(sent.phone).toBe("963991234567");
  });

  it("the keyboard's done action on the password signs in like the button", async () => {
    const user = userEvent.setup();
    const { phone, password } = await showSignIn();
    await user.type(phone, "12345678");
    // Enter is pressed inside the password field and the button is never touched.
    await user.type(password, "Tezmo@2024{Enter}");
    await waitFor(() => expect(suite.router.location).toBe("/login/verificationCode"));
    // Exactly one request: the key must not submit the form twice.
    expect(await api.requests({ path: "/api/customer/login" })).toHaveLength(1);
  });

  it("the eye shows and hides the password without losing it", async () => {
    const user = userEvent.setup();
    const { login, password } = await showSignIn();
    await user.type(password, "Secret#1");
    expect(password).toHaveAttribute("type", "password");
    // The button's name changes with the state of the field, so it is looked up afresh for each
    // click: first by the name for showing, then by the one for hiding.
    await user.click(login.getByRole("button", { name: "إظهار كلمة المرور" }));
    expect(password).toHaveAttribute("type", "text");
    expect(password).toHaveValue("Secret#1");
    await user.click(login.getByRole("button", { name: "إخفاء كلمة المرور" }));
    expect(password).toHaveAttribute("type", "password");
    expect(password).toHaveValue("Secret#1");
  });

  it.each([
    ["نسيت كلمة المرور", "/login/forgetPassword"],
    ["إنشاء حساب", "/login/register"],
  ])("%s opens %s above the sign-in screen", async (label, location) => {
    const user = userEvent.setup();
    const { login } = await showSignIn();
    await user.click(login.getByRole("button", { name: label }));
    expect(suite.router.location).toBe(location);
    // The sign-in screen must remain below the opened one; a replaced entry would leave a single
    // location here.
    expect(suite.router.stack.map((p) => p.location)).toEqual(["/login", location]);
  });
});

describe("sign-in screen beneath the code screen", () => {
  it("shows the loading dialog for the verification and goes home with the code", async () => {
    const user = userEvent.setup();
    const { phone, password, button } = await showSignIn();
    await user.type(phone, "12345678");
    await user.type(password, "Tezmo@2024");
    await user.click(button);
    await waitFor(() => expect(suite.router.location).toBe("/login/verificationCode"));
    // The code exists only once the login request has been handled, hence the wait for the code
    // screen first. It is looked up by the full number, 963 included.
    const code = await api.otp("963912345678");

    // Holds the verification answer back for 300 ms so that the loading dialog stays long enough
    // to be found. This has to be set before the code is typed, because a completed code is sent
    // without pressing a button.
    await api.control("POST", "/__dev/overrides", {
      method: "POST",
      path: "/api/customer/login/verify",
      delayMs: 300,
    });
    await user.type(await screenLayer("/login/verificationCode").findByRole("textbox"), code);
    expect(await screen.findByTestId("loading-dialog")).toBeInTheDocument();
    await waitFor(() => expect(suite.router.location).toBe("/"));
    expect(screen.queryByTestId("loading-dialog")).toBeNull();
    expect(api.storage.oAuthToken).not.toBe("");
  });

  it("a refusal shown before leaves when the code is sent; a refusal of the code screen shows", async () => {
    const user = userEvent.setup();
    const { phone, password, button } = await showSignIn();
    await user.type(phone, "12345678");
    await user.type(password, "Wrong@2024x");
    await user.click(button);
    expect(await screen.findByRole("alert")).toBeInTheDocument();

    await user.clear(password);
    await user.type(password, "Tezmo@2024");
    await user.click(button);
    await waitFor(() => expect(suite.router.location).toBe("/login/verificationCode"));
    // The refusal of the first attempt must be gone by now, or it would lie over the code screen
    // and spoil the count at the end.
    expect(screen.queryAllByTestId("snack-bar-gesture")).toHaveLength(0);

    const code = await api.otp("963912345678");
    // Guarantees a code that differs from the real one: for 123456 it is 000000, and for 000000 it
    // is 111111.
    const wrong = code === "000000" ? "111111" : "000000";
    await user.type(await screenLayer("/login/verificationCode").findByRole("textbox"), wrong);
    expect(await screen.findByRole("alert")).toBeInTheDocument();
    // Both the sign-in and the code screen are mounted at this point, yet the refusal may appear
    // only once.
    expect(screen.getAllByTestId("snack-bar-gesture")).toHaveLength(1);
  });

  it("a code-sent state of another purpose does not navigate from the sign-in screen", async () => {
    const user = userEvent.setup();
    await showSignIn();
    await user.click(screenLayer("/login").getByRole("button", { name: "نسيت كلمة المرور" }));
    // The lookup is repeated until the layer of the recovery screen is there.
    const forget = await waitFor(() => screenLayer("/login/forgetPassword"));
    await user.type(await forget.findByRole("textbox", { name: "رقم الهاتف" }), "12345678");
    await user.click(forget.getByRole("button", { name: "طلب الرمز" }));
    await waitFor(() => expect(suite.router.location).toBe("/login/forgetPassword/verificationCode"));
    // The sign-in screen hears this state too but acts only on codes for login. If it reacted, a
    // further code screen would stand in this list.
    expect(suite.router.stack.map((p) => p.location)).toEqual([
      "/login",
      "/login/forgetPassword",
      "/login/forgetPassword/verificationCode",
    ]);
  });
});
