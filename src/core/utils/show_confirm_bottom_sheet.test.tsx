/*
 * Opens the confirm sheet over a one-page navigator and checks its buttons and its three answers:
 * true, false and undefined. The helper starts the question without awaiting it and returns the
 * host with a reader for the answer, which the closing tests poll after they act. A stack length
 * of one shows that the sheet's own entry has gone and the page remains.
 */
import { act, cleanup, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { renderRootNavigator } from "../testing/root_navigator_test_host";
import { showConfirmBottomSheet } from "./show_confirm_bottom_sheet";

afterEach(cleanup);

const message = "هل أنت متأكد من تسجيل الخروج؟";

function ask() {
  const host = renderRootNavigator({ "/": <p>profile</p> });
  // "pending" stands for no answer yet. Undefined is itself an answer, so starting from it would
  // let the back and Escape checks pass with the sheet still open.
  let answer: boolean | undefined | "pending" = "pending";
  act(() => {
    void showConfirmBottomSheet(message).then((a) => {
      answer = a;
    });
  });
  return { ...host, answer: () => answer };
}

describe("showConfirmBottomSheet", () => {
  it("asks the question with the confirm button, in its error style, before the cancel button", () => {
    ask();
    const sheet = screen.getByRole("alertdialog", { description: message });
    expect(sheet).toBeInTheDocument();
    const confirm = screen.getByRole("button", { name: "تأكيد" });
    const cancel = screen.getByRole("button", { name: "إلغاء" });
    // The result is a bit mask; this bit is set when cancel comes after confirm in the document.
    expect(confirm.compareDocumentPosition(cancel) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(confirm).toHaveClass("MuiButton-colorError");
  });

  it.each([
    ["تأكيد", true],
    ["إلغاء", false],
  ] as const)("%s closes the sheet and answers %s", async (label, expected) => {
    const user = userEvent.setup();
    const { router, answer } = ask();
    await user.click(screen.getByRole("button", { name: label }));
    await waitFor(() => expect(answer()).toBe(expected));
    expect(router.stack).toHaveLength(1);
  });

  it("answers none when closed another way: back or Escape", async () => {
    const first = ask();
    act(() => void first.systemBack.press());
    await waitFor(() => expect(first.answer()).toBeUndefined());
    cleanup();

    const user = userEvent.setup();
    const second = ask();
    await user.keyboard("{Escape}");
    await waitFor(() => expect(second.answer()).toBeUndefined());
    expect(second.router.stack).toHaveLength(1);
  });
});
