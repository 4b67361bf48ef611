// The directory's filter sheet with the real notifiers: who is offered the agent-type choice, and
// that a choice reaches the directory only through "تطبيق".
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { OverlayCloseScope } from "../../../../core/feature/presentation/widgets/overlay_page";
import { ArabicScreen } from "../../../../core/testing/arabic_screen";
import { UserModel } from "../../../authentication/data/models/user_model";
import { UserTypeModel } from "../../../authentication/data/models/user_type_model";
import { userNotifierProvider } from "../../../authentication/presentation/controller/user_notifier";
import { agentsNotifierProvider } from "../controller/agents_notifier";
import { AgentsFilterSheet } from "./agent_filters";

// The sheet reads app-wide providers, so what one test leaves in them would reach the next. The
// directory's notifier is discarded, and the user goes back to the empty model.
afterEach(() => {
  cleanup();
  agentsNotifierProvider.invalidate();
  userNotifierProvider.read().updateUser(UserModel.empty);
});

/**
 * Signs in a user of the given type before rendering, as the sheet decides from it which fields to
 * offer. The returned array collects the result of each attempt to close the sheet and stays empty
 * while it is open.
 */
function showSheet(userType: "customer" | "agent" | "sub_agent") {
  userNotifierProvider.read().updateUser(new UserModel({ type: new UserTypeModel({ value: userType }) }));
  const closed: unknown[] = [];
  render(
    <ArabicScreen>
      <OverlayCloseScope close={(r) => closed.push(r)}>
        <AgentsFilterSheet />
      </OverlayCloseScope>
    </ArabicScreen>,
  );
  return closed;
}

describe("AgentsFilterSheet", () => {
  // Governorate is offered to all three types; the agent type is left out for the customer alone.
  it.each([
    ["customer", ["المحافظة"]],
    ["agent", ["المحافظة", "نوع المعتمد"]],
    ["sub_agent", ["المحافظة", "نوع المعتمد"]],
  ] as const)("offers a signed-in %s the choices %j", (userType, labels) => {
    showSheet(userType);
    // The count matters as much as the names: it is what fails if a customer is offered the second
    // field.
    expect(screen.getAllByRole("combobox")).toHaveLength(labels.length);
    for (const label of labels) expect(screen.getByRole("combobox", { name: label })).toBeInTheDocument();
  });

  // Applying it is the browser suite's: it sends the request.
  it("keeps a choice to itself until تطبيق", () => {
    const closed = showSheet("agent");
    // Material UI's select opens on mouse down, so a click event alone would not bring up the
    // list.
    fireEvent.mouseDown(screen.getByRole("combobox", { name: "نوع المعتمد" }));
    // The options are looked up inside the open listbox, because the same text may stand elsewhere
    // on the sheet.
    fireEvent.click(within(screen.getByRole("listbox")).getByRole("option", { name: "مندوب" }));
    // The sheet itself shows the choice at once, from its draft.
    expect(screen.getByRole("combobox", { name: "نوع المعتمد" })).toHaveTextContent("مندوب");
    // The directory's filter is still unset, so a next page requested now would go out without the
    // type.
    expect(agentsNotifierProvider.read().state.userType).toBeNull();
    // Choosing an option does not close the sheet.
    expect(closed).toEqual([]);
  });
});
