// What home decides from its data: the shared wallet index, the card colours, the collapse threshold,
// the drawer's entries, badge, name and links, and the pending cards.
import { describe, expect, it } from "vitest";
import { lerpCssColor } from "../../../../core/constants/theme/app_color";
import { AppThemes } from "../../../../core/constants/theme/app_themes";
import { UserDeviceModel } from "../../../authentication/data/models/user_device_model";
import { UserModel } from "../../../authentication/data/models/user_model";
import { clampedBalanceIndex, nextBalanceIndex } from "../controller/home_balance_index";
import { isHeaderCollapsed } from "./home_body";
import { drawerDisplayName, drawerEntries, drawerLinkTarget, unreadBadgeLabel } from "./home_drawer_panel";
import { gradientForIndex } from "./home_wallet_header";

describe("the shared wallet index", () => {
  it.each([
    [0, 0, 0, 0],
    [2, 3, 2, 0],
    [2, 2, 1, 0],
    [5, 1, 0, 0],
    [-1, 3, 0, 1],
    [1, 3, 1, 2],
  ])("index %i of %i wallets shows %i and moves on to %i", (index, length, shown, next) => {
    expect(clampedBalanceIndex(index, length)).toBe(shown);
    expect(nextBalanceIndex(index, length)).toBe(next);
  });
});

describe("the card gradient", () => {
  const theme = AppThemes.lightTheme;
  const scheme = theme.colorScheme;
  const [first, last] = gradientForIndex(0, theme);

  it("cycles through four pairs by position", () => {
    expect(gradientForIndex(1, theme)).toEqual([first, scheme.primaryFixedDim]);
    expect(gradientForIndex(2, theme)).toEqual([scheme.onTertiaryContainer, scheme.tertiary]);
    expect(gradientForIndex(3, theme)).toEqual([
      lerpCssColor(first, scheme.primaryFixedDim, 0.2),
      lerpCssColor(last, scheme.primaryFixedDim, 0.5),
    ]);
    expect(gradientForIndex(6, theme)).toEqual(gradientForIndex(2, theme));
    expect(first).not.toBe(last);
  });
});

describe("the header collapse", () => {
  it.each([
    [0, false],
    [166, false],
    [167, true],
    [-40, false],
  ])("at %i px it is collapsed: %s", (offset, collapsed) => {
    expect(isHeaderCollapsed(offset)).toBe(collapsed);
  });
});

describe("the drawer", () => {
  it.each([
    [0, null],
    [-3, null],
    [7, "7"],
    [99, "99"],
    [100, "99+"],
    [250, "99+"],
  ])("an unread count of %i shows %s", (count, label) => {
    expect(unreadBadgeLabel(count)).toBe(label);
  });

  it("lists the devices log only on the primary device", () => {
    const user = (current_device?: UserDeviceModel) => new UserModel({ current_device });
    expect(drawerEntries(user())).not.toContain("devices");
    expect(drawerEntries(user(new UserDeviceModel({ is_primary: false })))).toHaveLength(8);
    const primary = drawerEntries(user(new UserDeviceModel({ is_primary: true })));
    expect(primary).toHaveLength(9);
    expect(primary.indexOf("devices")).toBe(primary.indexOf("wallet") + 1);
  });

  it("names the agent by first, father and last name, or a dash", () => {
    expect(
      drawerDisplayName(new UserModel({ first_name: "أحمد", father_name: "", last_name: "الخطيب" })),
    ).toBe("أحمد  الخطيب");
    expect(drawerDisplayName(new UserModel({ first_name: " ", last_name: "" }))).toBe("—");
  });

  it.each([
    ["https://tezmopay.example/privacy", "webView", "https://tezmopay.example/privacy"],
    ["  https://tezmopay.example/p?a=1  ", "webView", "https://tezmopay.example/p?a=1"],
    ["tel:+963912345678", "launch", "tel:+963912345678"],
    ["mailto:support@tezmopay.example", "launch", "mailto:support@tezmopay.example"],
    ["http://tezmopay.example/privacy", "webView", ""],
    ["javascript:alert(1)", "webView", ""],
    ["https://user:secret@tezmopay.example/", "webView", ""],
    ["file:///etc/passwd", "webView", ""],
    ["", "webView", ""],
    ["not a link", "webView", ""],
  ])("the link %j opens as %s with %j", (link, kind, target) => {
    expect(drawerLinkTarget(link)).toEqual({ kind, link: target });
  });
});
