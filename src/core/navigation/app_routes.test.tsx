import { act, render, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { LoginSentDetailsModel } from "../../features/authentication/data/models/login_sent_details_model";
import { AppNavigator } from "./app_navigator";
import { WayfinNavigator } from "./wayfin_navigator";

let unmount: (() => void) | null = null;
afterEach(() => {
  unmount?.();
  unmount = null;
});

function start() {
  const navigator = new AppNavigator();
  navigator.initializeRouter();
  const view = render(<WayfinNavigator router={navigator.appRouter} systemBack={null} />);
  unmount = view.unmount;
  return { navigator, router: navigator.appRouter, container: view.container };
}

function layers(container: HTMLElement) {
  return [...container.querySelectorAll<HTMLElement>(".wayfin-layer")];
}

async function topScreen(container: HTMLElement, name: string): Promise<HTMLElement> {
  return waitFor(() => {
    const top = layers(container).at(-1);
    const screen = top?.querySelector<HTMLElement>(`[data-screen="${name}"]`);
    if (!screen) throw new Error(`${name} is not on top`);
    return screen;
  });
}

function inputs(screen: HTMLElement): Record<string, string> {
  const out: Record<string, string> = {};
  for (const row of screen.querySelectorAll<HTMLElement>("[data-input]")) {
    out[row.dataset.input as string] = row.querySelector("dd")?.textContent ?? "";
  }
  return out;
}

// Location, the route names of the chain (outermost first), the screen on top.
const table: [string, string[], string][] = [
  ["/", ["/"], "HomeScreen"],
  ["/settings", ["/", "/settings"], "SettingsScreen"],
  ["/wallet", ["/", "/wallet"], "WalletsScreen"],
  ["/devices", ["/", "/devices"], "DevicesScreen"],
  ["/localCustomersScreen", ["/", "/localCustomersScreen"], "LocalCustomersScreen"],
  ["/financialTransactionsScreen", ["/", "/financialTransactionsScreen"], "FinancialTransactionsScreen"],
  [
    "/financialTransactionsScreen/commissionsScreen",
    ["/", "/financialTransactionsScreen", "/commissionsScreen"],
    "CommissionsScreen",
  ],
  [
    "/financialTransactionsScreen/servicePaymentsScreen",
    ["/", "/financialTransactionsScreen", "/servicePaymentsScreen"],
    "ServicePaymentsScreen",
  ],
  [
    "/financialTransactionsScreen/servicePaymentsScreen/servicePaymentDetailsScreen",
    ["/", "/financialTransactionsScreen", "/servicePaymentsScreen", "/servicePaymentDetailsScreen"],
    "ServicePaymentDetailsScreen",
  ],
  [
    "/financialTransactionsScreen/transactionsScreen",
    ["/", "/financialTransactionsScreen", "/transactionsScreen"],
    "TransactionsScreen",
  ],
  [
    "/financialTransactionsScreen/fundingEntriesScreen",
    ["/", "/financialTransactionsScreen", "/fundingEntriesScreen"],
    "FundingEntriesListScreen",
  ],
  [
    "/financialTransactionsScreen/transfersScreen",
    ["/", "/financialTransactionsScreen", "/transfersScreen"],
    "TransfersListScreen",
  ],
  ["/notifications", ["/", "/notifications"], "NotificationsScreen"],
  ["/contactUsListScreen", ["/", "/contactUsListScreen"], "ContactUsListScreen"],
  ["/fundingMethodsListScreen", ["/", "/fundingMethodsListScreen"], "FundingMethodListScreen"],
  [
    "/fundingMethodsListScreen/chargeWalletScreen",
    ["/", "/fundingMethodsListScreen", "/chargeWalletScreen"],
    "ChargeWalletScreen",
  ],
  ["/webViewScreen", ["/", "/webViewScreen"], "WebViewScreen"],
  ["/agentsScreen", ["/", "/agentsScreen"], "AgentsScreen"],
  ["/agentsScreen/agentMapScreen", ["/", "/agentsScreen", "/agentMapScreen"], "AgentMapScreen"],
  ["/profile", ["/", "/profile"], "ProfileScreen"],
  ["/profile/profileDetailsScreen", ["/", "/profile", "/profileDetailsScreen"], "ProfileDetailsScreen"],
  ["/profile/shopDetailsScreen", ["/", "/profile", "/shopDetailsScreen"], "ShopDetailsScreen"],
  ["/profile/changePassword", ["/", "/profile", "/changePassword"], "ChangePasswordScreen"],
  [
    "/profile/towFactorAuthentication",
    ["/", "/profile", "/towFactorAuthentication"],
    "TowFactorAuthenticationScreen",
  ],
  ["/profile/verificationCode", ["/", "/profile", "/profile/verificationCode"], "VerificationCodeScreen"],
  ["/transferBalance", ["/", "/transferBalance"], "TransferBalance"],
  [
    "/transferBalance/transferBalanceForm",
    ["/", "/transferBalance", "/transferBalanceForm"],
    "TransferBalanceForm",
  ],
  ["/services/7", ["/", "/services/:categoryId"], "ServicesScreen"],
  [
    "/services/7/serviceFields/12",
    ["/", "/services/:categoryId", "/serviceFields/:serviceId"],
    "ServiceFieldsScreen",
  ],
  ["/splash", ["/splash"], "SplashScreen"],
  ["/maintenanceScreen", ["/maintenanceScreen"], "MaintenanceScreen"],
  ["/profileContactUsListScreen", ["/profileContactUsListScreen"], "ContactUsListScreen"],
  ["/login", ["/login"], "LoginScreen"],
  ["/login/verificationCode", ["/login", "/login/verificationCode"], "VerificationCodeScreen"],
  ["/login/register", ["/login", "/register"], "RegisterScreen"],
  [
    "/login/register/verificationCode",
    ["/login", "/register", "/register/verificationCode"],
    "VerificationCodeScreen",
  ],
  ["/login/forgetPassword", ["/login", "/forgetPassword"], "ForgetPasswordScreen"],
  [
    "/login/forgetPassword/verificationCode",
    ["/login", "/forgetPassword", "/verificationCode"],
    "VerificationCodeScreen",
  ],
  ["/login/resetPassword", ["/login", "/resetPassword"], "ResetPasswordScreen"],
  ["/security", ["/security"], "SecurityScreen"],
];

describe("route table", () => {
  it("has forty routes, six of them at the top level", () => {
    const navigator = new AppNavigator();
    const routes = navigator.buildRoutes();
    const count = (list: typeof routes): number =>
      list.reduce((n, r) => n + 1 + count([...(r.routes ?? [])]), 0);
    expect(routes.map((r) => r.path)).toEqual([
      "/",
      "/splash",
      "/maintenanceScreen",
      "/profileContactUsListScreen",
      "/login",
      "/security",
    ]);
    expect(count(routes)).toBe(40);
    expect(table).toHaveLength(40);
  });

  it("opens at /splash", async () => {
    const { router, container } = start();
    expect(router.location).toBe("/splash");
    await topScreen(container, "SplashScreen");
  });

  it.each(table)("%s shows the chain %j with %s on top", async (location, names, screen) => {
    const { router, container } = start();
    act(() => router.go(location));
    await topScreen(container, screen);
    expect(layers(container).map((l) => l.dataset.page)).toEqual(names);
    expect(layers(container).map((l) => l.dataset.current)).toEqual(
      names.map((_, i) => String(i === names.length - 1)),
    );
  });
});

describe("route inputs", () => {
  const sentDetails = [new LoginSentDetailsModel({ type: "email", target: "a@b.c" })];
  const cases: [string, string, unknown, Record<string, string>][] = [
    [
      "registration code without extra",
      "/login/register/verificationCode",
      undefined,
      { otpType: '"register"', phoneNumber: '""', sentDetails: "[]" },
    ],
    [
      "sign-in code without extra",
      "/login/verificationCode",
      undefined,
      { otpType: '"login"', phoneNumber: '""', sentDetails: "[]" },
    ],
    [
      "recovery code without extra",
      "/login/forgetPassword/verificationCode",
      undefined,
      { otpType: '"forgetPassword"', phoneNumber: '""', sentDetails: "[]" },
    ],
    [
      "profile code without extra",
      "/profile/verificationCode",
      undefined,
      { otpType: '"changePhoneNumber"', phoneNumber: '""', sentDetails: "[]" },
    ],
    [
      "profile code for a two-factor e-mail",
      "/profile/verificationCode",
      { otpType: "twoFactorEmail", phoneNumber: "a@b.c", sentDetails },
      {
        otpType: '"twoFactorEmail"',
        phoneNumber: '"a@b.c"',
        sentDetails: "[LoginSentDetailsModel(type: email, target: a@b.c)]",
      },
    ],
    [
      "code with a purpose that names no member",
      "/login/verificationCode",
      { otpType: "sms" },
      { otpType: '"login"', phoneNumber: '""', sentDetails: "[]" },
    ],
    [
      "web view",
      "/webViewScreen",
      { title: "t", link: "https://x.example", fromChargeWallet: true },
      { title: '"t"', link: '"https://x.example"', fromChargeWallet: "true" },
    ],
    [
      "web view without extra",
      "/webViewScreen",
      undefined,
      { title: '""', link: '""', fromChargeWallet: "false" },
    ],
    ["services of category 7", "/services/7", undefined, { categoryId: "7", category: "—" }],
    [
      "services of a category that is not a number",
      "/services/abc",
      undefined,
      { categoryId: "0", category: "—" },
    ],
    ["services of a hexadecimal category", "/services/0x10", undefined, { categoryId: "0", category: "—" }],
    [
      "service form without extra",
      "/services/7/serviceFields/12",
      undefined,
      {
        serviceId: "12",
        categoryId: "7",
        service: "—",
        color: "—",
        prefillEntry: "—",
        localCustomerId: "—",
        showSavedEntriesSearch: "true",
      },
    ],
    [
      "service form with a null search flag",
      "/services/x/serviceFields/12",
      { showSavedEntriesSearch: null, localCustomerId: 5, color: "#1667AE" },
      {
        serviceId: "12",
        categoryId: "0",
        service: "—",
        color: '"#1667AE"',
        prefillEntry: "—",
        localCustomerId: "5",
        showSavedEntriesSearch: "true",
      },
    ],
    [
      "service form without the saved-entries search",
      "/services/1/serviceFields/2",
      { showSavedEntriesSearch: false },
      {
        serviceId: "2",
        categoryId: "1",
        service: "—",
        color: "—",
        prefillEntry: "—",
        localCustomerId: "—",
        showSavedEntriesSearch: "false",
      },
    ],
  ];

  it.each(cases)("%s", async (_label, location, extra, expected) => {
    const { router, container } = start();
    act(() => router.go(location, { extra }));
    const top = layers(container).at(-1) as HTMLElement;
    const screen = await waitFor(() => {
      const s = top.querySelector<HTMLElement>("[data-screen]");
      if (!s) throw new Error("not loaded");
      return s;
    });
    expect(inputs(screen)).toEqual(expected);
  });
});
