// The account deletion sheet, with the real authentication controller against the
// development API.
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { LogoutType } from "../../../../core/enums/logout_type";
import type { AuthenticationInfoState } from "../controller/authentication_info_state";
import { authenticationScreenControllerProvider } from "../controller/authentication_screen_controller";
import { authenticationScreensSuite } from "../screens/authentication_screens_test_host";
import { showDeleteAccountDialog } from "./delete_account_dialog";

/**
 * One signed-in suite serves the tests below. Its api handle supplies the demo agent and reads
 * back the requests that were sent.
 */
const suite = authenticationScreensSuite({ signedIn: true });
const { api } = suite;
const deletePath = "/api/customer/delete-account";

/**
 * Brings up the login screen, starts recording controller states, then opens the sheet over it.
 * The returned queries are limited to the sheet, so fields and buttons of the screen beneath
 * cannot match.
 */
async function openSheet() {
  // Any screen beneath will do: the sheet brings its whole flow.
  suite.show("/login");
  await screen.findByRole("button", { name: "تسجيل الدخول" }, { timeout: 5000 });
  const states: AuthenticationInfoState[] = [];
  // Subscribed before the sheet opens, so the states a confirmation publishes land in the array in
  // order.
  authenticationScreenControllerProvider.read().subscribe((s) => states.push(s));
  let closed = false;
  act(() => {
    // The promise settles when the sheet closes, so it is not awaited here; awaiting it would
    // hang, as nothing has closed the sheet yet.
    void showDeleteAccountDialog(suite.router).then(() => {
      closed = true;
    });
  });
  const sheet = await screen.findByTestId("delete-account-dialog");
  // closed is a function because a plain boolean would be copied as false at this moment and never
  // change.
  return { sheet: within(sheet), states, closed: () => closed };
}

describe("DeleteAccountDialog", () => {
  it("asks with the password hidden, left to right, and no way to show it", async () => {
    const { sheet } = await openSheet();
    expect(sheet.getByText("هل تريد بالفعل حذف حسابك؟")).toBeInTheDocument();
    const password = sheet.getByLabelText("كلمة المرور");
    expect(password).toHaveAttribute("type", "password");
    expect(password).toHaveAttribute("dir", "ltr");
    // The exact list of two buttons, in order, is what proves there is no visibility button.
    expect(sheet.getAllByRole("button").map((b) => b.textContent)).toEqual(["تأكيد", "إلغاء"]);
  });

  it("confirming closes the sheet, then deletes the account with the password typed", async () => {
    const user = userEvent.setup();
    const { agent } = await api.demo();
    const { sheet, states, closed } = await openSheet();
    await user.type(sheet.getByLabelText("كلمة المرور"), agent.password);
    await user.click(sheet.getByRole("button", { name: "تأكيد" }));
    await waitFor(() => expect(closed()).toBe(true));
    await waitFor(() => expect(states.at(-1)?.type).toBe("successLogingOut"));
    expect((states.at(-1) as { logoutType: LogoutType }).logoutType).toBe(LogoutType.delete);
    const sent = await api.requests({ method: "DELETE", path: deletePath });
    // Comparing the whole array checks both that a single DELETE was sent and that its body holds
    // nothing but the password.
    expect(sent.map((r) => JSON.parse(r.body ?? "{}"))).toEqual([{ password: agent.password }]);
  });

  it.each([
    ["an empty password and تأكيد", "", "تأكيد"],
    ["إلغاء after typing", "Tezmo@2024", "إلغاء"],
  ])("%s closes the sheet without a request", async (_name, typed, button) => {
    const user = userEvent.setup();
    const { sheet, closed } = await openSheet();
    if (typed !== "") await user.type(sheet.getByLabelText("كلمة المرور"), typed);
    await user.click(sheet.getByRole("button", { name: button }));
    await waitFor(() => expect(closed()).toBe(true));
    expect(screen.queryByTestId("delete-account-dialog")).toBeNull();
    // The path is queried without a method, so a request of another kind to it would fail the test
    // as well.
    expect(await api.requests({ path: deletePath })).toEqual([]);

    // Opened again, it starts empty.
    act(() => void showDeleteAccountDialog(suite.router));
    const again = within(await screen.findByTestId("delete-account-dialog"));
    expect(again.getByLabelText("كلمة المرور")).toHaveValue("");
  });

  it("a refused password keeps the account and publishes the server's message", async () => {
    const user = userEvent.setup();
    const { sheet, states } = await openSheet();
    await user.type(sheet.getByLabelText("كلمة المرور"), "Wrong@1234");
    await user.click(sheet.getByRole("button", { name: "تأكيد" }));
    // The exact pair also rules out a sign-out state: the refusal ends the sequence at error.
    await waitFor(() => expect(states.map((s) => s.type)).toEqual(["loading", "error"]));
    const message = (states[1] as { errorMessage: string }).errorMessage;
    expect(message).not.toBe("");
    expect(await api.requests({ method: "DELETE", path: deletePath })).toHaveLength(1);
  });
});
