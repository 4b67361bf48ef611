// The code screen on the application's routes, against the development API.
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LoginSentDetailsType } from "../../../../core/enums/login_sent_details_type";
import { OtpType } from "../../../../core/enums/otp_type";
import { otpCounterNotifierProvider } from "../../../../core/feature/presentation/controller/otp_counter_notifier";
import { AppLocalizationsAr } from "../../../../l10n/app_localizations_ar";
import { LoginSentDetailsModel } from "../../data/models/login_sent_details_model";
import { authenticationScreenControllerProvider } from "../controller/authentication_screen_controller";
import { verificationMessageParts } from "../widgets/verification_message";
import { authenticationScreensSuite, screenLayer } from "./authentication_screens_test_host";

/**
 * One host object serves all the tests below: they sign in against its api, move through its
 * router and deliver messages through its sms.
 */
const suite = authenticationScreensSuite();
const { api } = suite;
/**
 * The same number signs in, looks up the issued code and expires it, so these calls have to agree
 * on it.
 */
const agentPhone = "963912345678";
const codeScreen = "/login/verificationCode";

/**
 * These masked targets are handed straight to the screen, so the expected sentence is known in
 * advance whatever the sign-in itself returned.
 */
const phone = new LoginSentDetailsModel({ type: LoginSentDetailsType.phone, target: "9639****5678" });
const email = new LoginSentDetailsModel({ type: LoginSentDetailsType.email, target: "a***@example.com" });

// The countdown tests install fake timers. Restoring them in a hook also covers a test that fails
// halfway, which would otherwise leave a stopped clock to the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A function, so the layer is looked up at the moment of each call. The reopening test depends on
 * this, because its first handle belongs to the screen that was left.
 */
const codeLayer = () => screenLayer(codeScreen);

/** A real sign-in session held by the controller, then the code screen shown for it. */
async function showCodeScreen(sentDetails: readonly LoginSentDetailsModel[] = [phone]) {
  // Awaited before the route opens: the code that the tests fetch, expire or refuse belongs to the
  // session started by this call.
  await authenticationScreenControllerProvider.read().login(agentPhone, "Tezmo@2024");
  suite.show(codeScreen, { otpType: OtpType.login, phoneNumber: agentPhone, sentDetails });
  // Waits up to 5 s instead of the library's default of 1 s, since the screen appears on a real
  // route after real network traffic.
  await screen.findByRole("heading", { name: "تأكيد الرمز" }, { timeout: 5000 });
  const code = codeLayer();
  // The heading, the entry and the confirm button share one Arabic name, so only the role tells
  // them apart.
  return {
    code,
    entry: code.getByRole("textbox", { name: "تأكيد الرمز" }),
    confirm: code.getByRole("button", { name: "تأكيد الرمز" }),
    resend: code.getByRole("button", { name: "إعادة إرسال الرمز" }),
  };
}

describe("where the code went", () => {
  const loc = new AppLocalizationsAr();
  // The two trailing spaces count, because toEqual compares the parts exactly. The rendered
  // sentence further down has single spaces, as toHaveTextContent collapses runs of whitespace.
  const phoneSentence = "تم إرسال رمز التحقق إلى رقم الهاتف  ";
  const emailSentence = "تم إرسال رمز التحقق إلى البريد الإلكتروني  ";

  // The first row lists the e-mail entry before the phone entry and still expects the phone first,
  // so the order of the list does not decide the wording. In the last two rows the list is empty:
  // the purpose alone picks the sentence and the typed text becomes the target, even an e-mail
  // address after the phone wording.
  it.each([
    [
      "a phone and an e-mail entry",
      [email, phone],
      OtpType.login,
      {
        text: phoneSentence,
        target: phone.target,
        secondText: " وإلى البريد الإلكتروني ",
        secondTarget: email.target,
      },
    ],
    ["phone entries only", [phone], OtpType.register, { text: phoneSentence, target: phone.target }],
    ["e-mail entries only", [email], OtpType.login, { text: emailSentence, target: email.target }],
    [
      "nothing, e-mail two-factor",
      [],
      OtpType.twoFactorEmail,
      { text: emailSentence, target: "typed@example.com" },
    ],
    [
      "nothing, another purpose",
      [],
      OtpType.twoFactorPhone,
      { text: phoneSentence, target: "typed@example.com" },
    ],
  ])("%s", (_name, sentDetails, otpType, expected) => {
    expect(verificationMessageParts(sentDetails, otpType, "typed@example.com", loc)).toEqual(expected);
  });

  it("shows both targets left to right inside the sentence", async () => {
    await showCodeScreen([phone, email]);
    const message = codeLayer().getByTestId("verification-message");
    expect(message).toHaveTextContent(
      `تم إرسال رمز التحقق إلى رقم الهاتف ${phone.target} وإلى البريد الإلكتروني ${email.target}`,
    );
    // Each target sits in its own bdi element with dir "ltr". Without that isolation the digits,
    // asterisks and plus or at signs could be reordered by the surrounding right-to-left sentence.
    const targets = message.querySelectorAll("bdi");
    expect(Array.from(targets, (t) => [t.textContent, t.getAttribute("dir")])).toEqual([
      [phone.target, "ltr"],
      [email.target, "ltr"],
    ]);
  });
});

describe("submitting the code", () => {
  // An empty entry and one of five digits get different messages, so the test tells a missing code
  // from one that is too short.
  it.each([
    ["", "رمز التحقق مطلوب"],
    ["12345", "رمز ال PIN  خاطئ"],
  ])("the button with %j shows %s and sends nothing", async (typed, message) => {
    const user = userEvent.setup();
    const { code, entry, confirm } = await showCodeScreen();
    // Skipped for the empty case, which leaves the entry as the screen opened it.
    if (typed) await user.type(entry, typed);
    await user.click(confirm);
    expect(code.getByRole("alert").textContent).toBe(message);
    // Filtering by path keeps the sign-in request made by showCodeScreen out of the count.
    expect(await api.requests({ path: "/api/customer/login/verify" })).toEqual([]);
  });

  it("a code delivered by SMS fills the cells and submits; a refusal leaves it on screen", async () => {
    await showCodeScreen();
    // The message is delivered only once the screen is listening; one sent earlier would have no
    // receiver.
    await waitFor(() => expect(suite.sms.listening).toBe(true));
    const real = await api.otp(agentPhone);
    // Guarantees a refusal: 000000 is sent unless that happens to be the real code, in which case
    // 111111 is.
    const wrong = real === "000000" ? "111111" : "000000";
    act(() => suite.sms.deliver(wrong));

    expect(await screen.findByRole("alert")).toBeInTheDocument();
    // No button was pressed, so this request proves that the delivered code submitted itself. The
    // "{}" fallback turns a missing body into a failed comparison below rather than a parsing
    // error.
    const sent = JSON.parse((await api.last("/api/customer/login/verify")).body ?? "{}");
    expect(sent.code).toBe(wrong);
    expect(screen.getAllByTestId("snack-bar-gesture")).toHaveLength(1);
    expect(suite.router.location).toBe(codeScreen);
    expect(codeLayer().getByRole("textbox", { name: "تأكيد الرمز" })).toHaveValue(wrong);
  });

  it("an expired code goes back to sign-in and shows the server's message once", async () => {
    const user = userEvent.setup();
    const { entry } = await showCodeScreen();
    // The code is fetched before it is expired, so the digits typed are the right ones and only
    // the expiry can cause the refusal.
    const code = await api.otp(agentPhone);
    await api.control("POST", "/__dev/otp/expire", { target: agentPhone });
    await user.type(entry, code);

    // Typing the last digit submits without the button. The stack must shrink to the sign-in
    // screen alone, which shows that the code screen was left and not covered by another one.
    await waitFor(() => expect(suite.router.stack.map((p) => p.location)).toEqual(["/login"]));
    expect(await screen.findByRole("alert")).toBeInTheDocument();
    expect(screen.getAllByTestId("snack-bar-gesture")).toHaveLength(1);
    expect(screen.queryByTestId("loading-dialog")).toBeNull();
  });
});

// The countdown's ticks and the frame it starts after; network and everything else keep real time.
const countdownTimers = [
  "setInterval",
  "clearInterval",
  "requestAnimationFrame",
  "cancelAnimationFrame",
] as const;

/**
 * The screen asks for the countdown inside an animation frame, which is faked here, so the counter
 * stays idle until that frame is advanced by hand. Call it after showCodeScreen and with the fake
 * timers already installed.
 */
async function startCountdown(): Promise<void> {
  expect(otpCounterNotifierProvider.read().isRunning).toBe(false);
  act(() => vi.advanceTimersToNextFrame());
  expect(otpCounterNotifierProvider.read().isRunning).toBe(true);
}

describe("resend and countdown", () => {
  it("the resend button waits for the 60 s countdown, which a resend does not restart", async () => {
    // Has to come before the screen is shown, because the screen requests its frame when it
    // mounts; a frame requested on the real clock would start the countdown at an unknown moment.
    vi.useFakeTimers({ toFake: [...countdownTimers] });
    const user = userEvent.setup({ delay: null });
    const { code, resend } = await showCodeScreen();
    await startCountdown();
    expect(code.getByRole("timer")).toHaveTextContent("01:00");
    expect(resend).toBeDisabled();

    act(() => vi.advanceTimersByTime(1000));
    expect(code.getByRole("timer")).toHaveTextContent("00:59");
    // 1 s and 58 s make 59 s, so one second is left and the button must still be disabled. The
    // next second completes the 60 and enables it.
    act(() => vi.advanceTimersByTime(58_000));
    expect(resend).toBeDisabled();
    act(() => vi.advanceTimersByTime(1000));
    expect(resend).toBeEnabled();
    await waitFor(() => expect(code.queryByRole("timer")).toBeNull());

    await user.click(resend);
    expect(await screen.findByRole("status")).toBeInTheDocument();
    // One click gives exactly one request, and afterwards the button is still enabled with no
    // timer: the screen answers a successful resend with a snack bar and does not start the
    // counter.
    expect(await api.requests({ path: "/api/customer/resend-login" })).toHaveLength(1);
    expect(resend).toBeEnabled();
    expect(code.queryByRole("timer")).toBeNull();
  });

  it("reopening the screen starts a fresh countdown and an empty entry", async () => {
    vi.useFakeTimers({ toFake: [...countdownTimers] });
    const user = userEvent.setup({ delay: null });
    const { code, entry } = await showCodeScreen();
    await startCountdown();
    await user.type(entry, "123");
    // Ten seconds off 60 leave 00:50. With "123" in the entry, both values now differ from a fresh
    // screen, so the 01:00 and the empty entry expected later cannot be leftovers.
    act(() => vi.advanceTimersByTime(10_000));
    expect(code.getByRole("timer")).toHaveTextContent("00:50");

    act(() => suite.router.go("/login"));
    // An empty async act lets pending effects and promises settle, so the old screen has finished
    // leaving before the route is opened again.
    await act(async () => {});
    act(() =>
      suite.router.go(codeScreen, {
        extra: { otpType: OtpType.login, phoneNumber: agentPhone, sentDetails: [] },
      }),
    );
    const again = await waitFor(() => codeLayer());
    await waitFor(() => expect(again.getByRole("timer")).toHaveTextContent("01:00"));
    expect(again.getByRole("textbox", { name: "تأكيد الرمز" })).toHaveValue("");
  });
});
