import { act, screen as byText, render } from "@testing-library/react";
import { type ComponentType, type ReactElement, type ReactNode, Suspense } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AgentModel } from "../../features/agents/data/models/agent_model";
import { LocationModel } from "../../features/agents/data/models/location_model";
import { AgentMapScreen } from "../../features/agents/presentation/screens/agent_map_screen";
import { AgentsScreen } from "../../features/agents/presentation/screens/agents_screen";
import { LoginSentDetailsModel } from "../../features/authentication/data/models/login_sent_details_model";
import { ChangePasswordScreen } from "../../features/authentication/presentation/screens/change_password_screen";
import { ForgetPasswordScreen } from "../../features/authentication/presentation/screens/forget_password_screen";
import { LoginScreen } from "../../features/authentication/presentation/screens/login_screen";
import { ProfileDetailsScreen } from "../../features/authentication/presentation/screens/profile_details_screen";
import { ProfileScreen } from "../../features/authentication/presentation/screens/profile_screen";
import { RegisterScreen } from "../../features/authentication/presentation/screens/register_screen";
import { ResetPasswordScreen } from "../../features/authentication/presentation/screens/reset_password_screen";
import { SecurityScreen } from "../../features/authentication/presentation/screens/security_screen";
import { ShopDetailsScreen } from "../../features/authentication/presentation/screens/shop_details_screen";
import { TowFactorAuthenticationScreen } from "../../features/authentication/presentation/screens/tow_factor_authentication_screen";
import { VerificationCodeScreen } from "../../features/authentication/presentation/screens/verification_code_screen";
import { CategoryModel } from "../../features/categories/data/models/category_model";
import { CommissionsScreen } from "../../features/commissions/presentation/screens/commissions_screen";
import { ContactUsListScreen } from "../../features/contact_us/presentation/screens/contact_us_list_screen";
import { DevicesScreen } from "../../features/devices/presentation/screens/devices_screen";
import { FundingMethodModel } from "../../features/funding_methods/data/models/funding_method_model";
import { ChargeWalletScreen } from "../../features/funding_methods/presentation/screens/charge_wallet_screen";
import { FundingEntriesListScreen } from "../../features/funding_methods/presentation/screens/funding_entries_list_screen";
import { FundingMethodListScreen } from "../../features/funding_methods/presentation/screens/funding_method_list_screen";
import { HomeScreen } from "../../features/home/presentation/screens/home_screen";
import { LocalCustomersScreen } from "../../features/local_customers/presentation/screens/local_customers_screen";
import { NotificationsScreen } from "../../features/notifications/presentation/screens/notifications_screen";
import { ServicePaymentModel } from "../../features/service_payments/data/models/service_payment_model";
import { ServicePaymentDetailsScreen } from "../../features/service_payments/presentation/screens/service_payment_details_screen";
import { ServicePaymentsScreen } from "../../features/service_payments/presentation/screens/service_payments_screen";
import { ServiceFieldsScreen } from "../../features/services/presentation/screens/service_fields_screen";
import { ServicesScreen } from "../../features/services/presentation/screens/services_screen";
import { SettingsScreen } from "../../features/settings/presentation/screens/settings_screen";
import { WebViewScreen } from "../../features/settings/presentation/screens/web_view_screen";
import { MaintenanceScreen } from "../../features/splash/presentation/screens/maintenance_screen";
import { SplashScreen } from "../../features/splash/presentation/screens/splash_screen";
import { FinancialTransactionsScreen } from "../../features/transactions/presentation/screens/financial_transactions_screen";
import { TransactionsScreen } from "../../features/transactions/presentation/screens/transactions_screen";
import { TransferBalance } from "../../features/transfers/presentation/screens/transfer_balance";
import { TransferBalanceForm } from "../../features/transfers/presentation/screens/transfer_balance_form";
import { TransfersListScreen } from "../../features/transfers/presentation/screens/transfers_list_screen";
import { WalletsScreen } from "../../features/wallet/presentation/screens/wallets_screen";
import { debugLogger } from "../utils/debug_logger";
import { AppNavigator } from "./app_navigator";
import { type LoadableScreen, type ScreenWithInputs, screen } from "./app_routes";
import { joinPaths } from "./path_matcher";
import {
  agentMapInputs,
  chargeWalletInputs,
  type ModelKit,
  servicePaymentDetailsInputs,
  servicesInputs,
} from "./route_inputs";
import { routeModels } from "./route_models";
import { WayfinNavigator } from "./wayfin_navigator";
import type { WayfinPage, WayfinRoute, WayfinState } from "./wayfin_route";

// The application's navigator with its real router and route table; each page keeps the element its
// route built and shows a stand-in, so no screen code runs and any screen may be real.
class TableNavigator extends AppNavigator {
  /**
   * Elements by page key. A route that is built again under the same key replaces its earlier
   * element, so a lookup gives the latest build.
   */
  private readonly built = new Map<string, ReactElement>();

  /**
   * Reached through the closure in `buildRoutes`, which calls `this.wayfinPage`; that dispatch
   * lets the override see every page the real route table builds. The signature has to stay that
   * of the base class.
   */
  override wayfinPage(child: ReactNode, state: WayfinState): WayfinPage {
    // Stored before the child is dropped from the page, because the page itself will only carry
    // the span. `element` looks it up by `page.key`, so this relies on a page having the key its
    // state was given.
    this.built.set(state.pageKey, child as ReactElement);
    return super.wayfinPage(<span data-stand-in={state.name} />, state);
  }

  /** The element the route of a page of the stack built. */
  element(index: number): ReactElement {
    // `at` accepts negative positions: 0 is the bottom page and -1 the top one. An index outside
    // the stack gives undefined, which ends in the error below instead of an undefined element.
    const page = this.appRouter.stack.at(index);
    const element = page && this.built.get(page.key);
    if (!element) throw new Error(`no page at ${index}`);
    return element;
  }
}

/**
 * Builds a fresh navigator per call, so no stack or recorded element carries over between tests.
 * Without a location the router stays at its initial `/splash`; with one, `go` replaces that page,
 * which is why `/splash` is in none of the other expected chains.
 */
function open(location?: string, extra?: unknown): TableNavigator {
  const navigator = new TableNavigator();
  navigator.initializeRouter();
  if (location !== undefined) navigator.appRouter.go(location, { extra });
  return navigator;
}

interface Shown {
  /**
   * Held as unknown because it is only compared by identity with an imported screen, never
   * rendered.
   */
  component: unknown;
  inputs: Record<string, unknown>;
  /** The model reader of a route whose inputs need one. */
  read?: (state: WayfinState) => unknown;
}

/** The screen a route's element shows once its code has arrived, and the inputs it is built with. */
async function shown(element: ReactElement): Promise<Shown> {
  // A route builds one of two kinds of element, told apart by the static function on the element's
  // type: `preload` on a screen that takes its props as they are, `load` on one that brings its
  // own input reader. Partial makes both optional, so each has to be tested before use.
  const type = element.type as Partial<LoadableScreen<object> & ScreenWithInputs<object>>;
  const props = element.props as Record<string, unknown>;
  // `preload` resolves to the component itself, and the inputs are the props the route wrote on
  // the element. For `/settings` that gives SettingsScreen with `{}`.
  if (typeof type.preload === "function") return { component: await type.preload(), inputs: props };
  if (typeof type.load === "function") {
    // Here the element carries only the navigation state; the screen and its reader arrive
    // together. Running the reader on that state gives the props the screen would receive, and the
    // reader is passed on so a test can check which one the route uses.
    const { Screen, read } = await type.load();
    return { component: Screen, inputs: read(props.state as WayfinState) as Record<string, unknown>, read };
  }
  // Fails loudly for an element of neither kind, so a route that builds its screen directly cannot
  // pass with undefined on both sides of a comparison.
  throw new Error("the route built no loadable screen");
}

/**
 * Route names from the bottom of the stack to the top, the same order as the chains in the table
 * below.
 */
const names = (navigator: AppNavigator) => navigator.appRouter.stack.map((p) => p.name);

// Location, the route names of the chain (outermost first), the screen on top.
const table: [string, string[], ComponentType<never>][] = [
  ["/", ["/"], HomeScreen],
  ["/settings", ["/", "/settings"], SettingsScreen],
  ["/wallet", ["/", "/wallet"], WalletsScreen],
  ["/devices", ["/", "/devices"], DevicesScreen],
  ["/localCustomersScreen", ["/", "/localCustomersScreen"], LocalCustomersScreen],
  ["/financialTransactionsScreen", ["/", "/financialTransactionsScreen"], FinancialTransactionsScreen],
  [
    "/financialTransactionsScreen/commissionsScreen",
    ["/", "/financialTransactionsScreen", "/commissionsScreen"],
    CommissionsScreen,
  ],
  [
    "/financialTransactionsScreen/servicePaymentsScreen",
    ["/", "/financialTransactionsScreen", "/servicePaymentsScreen"],
    ServicePaymentsScreen,
  ],
  [
    "/financialTransactionsScreen/servicePaymentsScreen/servicePaymentDetailsScreen",
    ["/", "/financialTransactionsScreen", "/servicePaymentsScreen", "/servicePaymentDetailsScreen"],
    ServicePaymentDetailsScreen,
  ],
  [
    "/financialTransactionsScreen/transactionsScreen",
    ["/", "/financialTransactionsScreen", "/transactionsScreen"],
    TransactionsScreen,
  ],
  [
    "/financialTransactionsScreen/fundingEntriesScreen",
    ["/", "/financialTransactionsScreen", "/fundingEntriesScreen"],
    FundingEntriesListScreen,
  ],
  [
    "/financialTransactionsScreen/transfersScreen",
    ["/", "/financialTransactionsScreen", "/transfersScreen"],
    TransfersListScreen,
  ],
  ["/notifications", ["/", "/notifications"], NotificationsScreen],
  ["/contactUsListScreen", ["/", "/contactUsListScreen"], ContactUsListScreen],
  ["/fundingMethodsListScreen", ["/", "/fundingMethodsListScreen"], FundingMethodListScreen],
  [
    "/fundingMethodsListScreen/chargeWalletScreen",
    ["/", "/fundingMethodsListScreen", "/chargeWalletScreen"],
    ChargeWalletScreen,
  ],
  ["/webViewScreen", ["/", "/webViewScreen"], WebViewScreen],
  ["/agentsScreen", ["/", "/agentsScreen"], AgentsScreen],
  ["/agentsScreen/agentMapScreen", ["/", "/agentsScreen", "/agentMapScreen"], AgentMapScreen],
  ["/profile", ["/", "/profile"], ProfileScreen],
  ["/profile/profileDetailsScreen", ["/", "/profile", "/profileDetailsScreen"], ProfileDetailsScreen],
  ["/profile/shopDetailsScreen", ["/", "/profile", "/shopDetailsScreen"], ShopDetailsScreen],
  ["/profile/changePassword", ["/", "/profile", "/changePassword"], ChangePasswordScreen],
  [
    "/profile/towFactorAuthentication",
    ["/", "/profile", "/towFactorAuthentication"],
    TowFactorAuthenticationScreen,
  ],
  ["/profile/verificationCode", ["/", "/profile", "/profile/verificationCode"], VerificationCodeScreen],
  ["/transferBalance", ["/", "/transferBalance"], TransferBalance],
  [
    "/transferBalance/transferBalanceForm",
    ["/", "/transferBalance", "/transferBalanceForm"],
    TransferBalanceForm,
  ],
  ["/services/7", ["/", "/services/:categoryId"], ServicesScreen],
  [
    "/services/7/serviceFields/12",
    ["/", "/services/:categoryId", "/serviceFields/:serviceId"],
    ServiceFieldsScreen,
  ],
  ["/splash", ["/splash"], SplashScreen],
  ["/maintenanceScreen", ["/maintenanceScreen"], MaintenanceScreen],
  ["/profileContactUsListScreen", ["/profileContactUsListScreen"], ContactUsListScreen],
  ["/login", ["/login"], LoginScreen],
  ["/login/verificationCode", ["/login", "/login/verificationCode"], VerificationCodeScreen],
  ["/login/register", ["/login", "/register"], RegisterScreen],
  [
    "/login/register/verificationCode",
    ["/login", "/register", "/register/verificationCode"],
    VerificationCodeScreen,
  ],
  ["/login/forgetPassword", ["/login", "/forgetPassword"], ForgetPasswordScreen],
  [
    "/login/forgetPassword/verificationCode",
    ["/login", "/forgetPassword", "/verificationCode"],
    VerificationCodeScreen,
  ],
  ["/login/resetPassword", ["/login", "/resetPassword"], ResetPasswordScreen],
  ["/security", ["/security"], SecurityScreen],
];

/**
 * Lets the chain test look up the screen of a lower page by that page's location. Each ancestor
 * location therefore needs its own row, with the same parameters: `/services/7/serviceFields/12`
 * has `/services/7` beneath it, so the services row must use 7 as well.
 */
const screenAt = new Map(table.map(([location, , component]) => [location, component]));

/** Screens built with inputs read from the navigation; every other screen is built with none. */
const withInputs = new Set<ComponentType<never>>([
  VerificationCodeScreen,
  WebViewScreen,
  ServicesScreen,
  ServiceFieldsScreen,
  AgentMapScreen,
  ChargeWalletScreen,
  ServicePaymentDetailsScreen,
  TransferBalance,
]);

describe("route table", () => {
  it("has forty routes, six of them at the top level, each reached by one location of the table", () => {
    // One navigator serves both for the declared routes and for visiting every location, since
    // each `go` leaves the visited location's own page on top.
    const navigator = open();
    const routes = navigator.buildRoutes();
    // Walks the tree depth first and joins each path to its parent's full path, so `/register`
    // under `/login` counts as `/login/register`. Parent and child both enter the list, and a
    // route without children ends the recursion through the empty default.
    const fullPaths = (list: readonly WayfinRoute[], parent: string): string[] =>
      list.flatMap((r) => {
        const full = joinPaths(parent, r.path);
        return [full, ...fullPaths(r.routes ?? [], full)];
      });
    // The order is checked too, not only the membership. Adding or moving a top-level route means
    // changing this list.
    expect(routes.map((r) => r.path)).toEqual([
      "/",
      "/splash",
      "/maintenanceScreen",
      "/profileContactUsListScreen",
      "/login",
      "/security",
    ]);
    const declared = fullPaths(routes, "/");
    // A new route needs this number raised and a row in the table; changing only one of the two
    // makes this test fail.
    expect(declared).toHaveLength(40);
    const reached = table.map(([location]) => {
      navigator.appRouter.go(location);
      // Full paths keep their parameter names, so a concrete location such as `/services/7` can be
      // matched with the pattern the route declares. The optional chaining turns a location
      // without a page state into undefined, which then fails the comparison.
      return navigator.appRouter.stack.at(-1)?.state?.fullPath;
    });
    // Sorting makes the order of the rows irrelevant but keeps duplicates. With equal lengths, two
    // rows that reach the same route would leave another route unreached and the lists unequal.
    expect(reached.sort()).toEqual([...declared].sort());
  });

  it.each(table)("%s shows the chain %j", async (location, chain, component) => {
    const navigator = open(location);
    const stack = navigator.appRouter.stack;
    expect(names(navigator)).toEqual(chain);
    // Every page of the chain, ancestors included, has the kind `go`; a page put on top by a push
    // is marked `push` instead, as the named-route test below shows.
    expect(stack.map((p) => p.kind)).toEqual(chain.map(() => "go"));
    expect(stack.at(-1)?.location).toBe(location);
    // Every page of the chain shows the screen of its own location.
    const screens = await Promise.all(stack.map((_, i) => shown(navigator.element(i))));
    // Elements are read by stack position and screens by page location, so an ancestor built with
    // a wrong screen fails here even when the top page is right.
    expect(screens.map((s) => s.component)).toEqual(stack.map((p) => screenAt.get(p.location)));
    expect(screens.at(-1)?.component).toBe(component);
    // Guards the other direction: a screen outside the set must get no props at all. A route that
    // starts passing inputs has to add its screen to `withInputs`, and then deserves a case under
    // the route inputs.
    if (!withInputs.has(component)) expect(screens.at(-1)?.inputs).toEqual({});
  });

  it("opens at /splash, shown as the one layer", async () => {
    const navigator = open();
    const view = render(<WayfinNavigator router={navigator.appRouter} systemBack={null} />);
    expect(navigator.appRouter.location).toBe("/splash");
    const layers = view.container.querySelectorAll<HTMLElement>(".wayfin-layer");
    // Data attributes are always strings, hence "true" and not a boolean. Comparing the whole list
    // also proves that there is exactly one layer.
    expect([...layers].map((l) => [l.dataset.page, l.dataset.current])).toEqual([["/splash", "true"]]);
    expect((await shown(navigator.element(0))).component).toBe(SplashScreen);
    view.unmount();
  });

  it("goes to the service payment details over three pages; one back shows the payments list", () => {
    const navigator = open();
    const view = render(<WayfinNavigator router={navigator.appRouter} systemBack={null} />);
    // A function rather than a value, because the layers have to be read from the DOM again after
    // each navigation.
    const layers = () =>
      [...view.container.querySelectorAll<HTMLElement>(".wayfin-layer")].map((l) => [
        l.dataset.page,
        l.dataset.current,
      ]);
    // `act` flushes the re-render that the navigation causes in the mounted navigator; without it
    // the layers could still be those of `/splash`.
    act(() =>
      navigator.appRouter.go(
        "/financialTransactionsScreen/servicePaymentsScreen/servicePaymentDetailsScreen",
      ),
    );
    // All four pages stay in the DOM at once, bottom first, and only the top one is marked
    // current.
    expect(layers()).toEqual([
      ["/", "false"],
      ["/financialTransactionsScreen", "false"],
      ["/servicePaymentsScreen", "false"],
      ["/servicePaymentDetailsScreen", "true"],
    ]);
    // `void` makes the callback return undefined, so `act` stays synchronous whatever the back
    // handler returns. Given a promise, `act` would have to be awaited before the layers are read.
    act(() => void navigator.appRouter.handleSystemBack());
    expect(layers()).toEqual([
      ["/", "false"],
      ["/financialTransactionsScreen", "false"],
      ["/servicePaymentsScreen", "true"],
    ]);
    // The location follows the page that is now on top, not the one last passed to `go`.
    expect(navigator.appRouter.location).toBe("/financialTransactionsScreen/servicePaymentsScreen");
    view.unmount();
  });

  it("pushing the named service form route with category 7 and service 12 opens that form on top", async () => {
    const navigator = open("/services/7");
    // Both parameters are given, although the name mentions only `serviceId`: the form sits under
    // `/services/:categoryId`, and its inputs read the category as well.
    void navigator.appRouter.pushNamed("/serviceFields/:serviceId", {
      pathParameters: { categoryId: "7", serviceId: "12" },
    });
    // The push adds one page to the two already there; it does not build the form's ancestors a
    // second time, so `/services/:categoryId` appears once.
    expect(names(navigator)).toEqual(["/", "/services/:categoryId", "/serviceFields/:serviceId"]);
    expect(navigator.appRouter.stack.at(-1)?.kind).toBe("push");
    const top = await shown(navigator.element(-1));
    expect(top.component).toBe(ServiceFieldsScreen);
    // The parameters went in as the texts "7" and "12" and come out as numbers. A partial match is
    // enough here; the other form inputs have their own cases below.
    expect(top.inputs).toMatchObject({ serviceId: 12, categoryId: 7 });
  });

  // Exercises `onException` of the navigator. With only `/` on the stack `canPop` is false and the
  // handler goes to `/`; with `/settings` pushed on top it pops that page, which leaves `/`.
  it.each([
    ["goes home when nothing can be popped", [], ["/"]],
    ["pops the top page when it can", ["/settings"], ["/"]],
  ])("a location that matches no route %s", (_label, pushed, expected) => {
    const navigator = open("/");
    for (const location of pushed) void navigator.appRouter.push(location);
    // Starts from the stack built above, so the handler's choice depends on what was pushed before
    // this line.
    navigator.appRouter.go("/nowhere");
    expect(names(navigator)).toEqual(expected);
  });
});

describe("route inputs", () => {
  // Unreadable model maps are logged; the console stays quiet here.
  beforeEach(() => debugLogger.muteConsole());

  const sentDetails = [new LoginSentDetailsModel({ type: "email", target: "a@b.c" })];
  // What a code screen gets for the two fields an extra did not bring: empty values, never
  // undefined or null.
  const noCode = { phoneNumber: "", sentDetails: [] };
  // Form inputs when the extra brings nothing. The saved-entries search is on by default, and a
  // null flag counts as not given, so only an explicit false turns it off. Cases spread this
  // object first and write their own fields after it, since later keys win.
  const noFormExtra = {
    service: null,
    color: null,
    prefillEntry: null,
    localCustomerId: null,
    showSavedEntriesSearch: true,
  };
  // Each row is a label, a location, the extra passed with it and the complete inputs expected.
  // Code screens fall back to the purpose of their own route: "sms" on the sign-in route gives
  // `login`. Path numbers must be plain decimal integers: "-3" gives -3, while "abc", "2.5",
  // "0x10" and "1e3" all give 0, although JavaScript's Number would read the last two as 16 and
  // 1000. Extras are not converted, so a customer id of "4" gives null.
  const cases: [string, string, unknown, Record<string, unknown>][] = [
    [
      "registration code without extra",
      "/login/register/verificationCode",
      undefined,
      { otpType: "register", ...noCode },
    ],
    ["sign-in code without extra", "/login/verificationCode", undefined, { otpType: "login", ...noCode }],
    [
      "recovery code without extra",
      "/login/forgetPassword/verificationCode",
      undefined,
      { otpType: "forgetPassword", ...noCode },
    ],
    [
      "profile code without extra",
      "/profile/verificationCode",
      undefined,
      { otpType: "changePhoneNumber", ...noCode },
    ],
    [
      "profile code for a two-factor e-mail",
      "/profile/verificationCode",
      { otpType: "twoFactorEmail", phoneNumber: "a@b.c", sentDetails },
      { otpType: "twoFactorEmail", phoneNumber: "a@b.c", sentDetails },
    ],
    [
      "code whose extra comes as a Map",
      "/login/verificationCode",
      new Map<string, unknown>([
        ["otpType", "twoFactorPhone"],
        ["phoneNumber", "0999"],
      ]),
      { otpType: "twoFactorPhone", phoneNumber: "0999", sentDetails: [] },
    ],
    [
      "code with a purpose that names no member",
      "/login/verificationCode",
      { otpType: "sms" },
      { otpType: "login", ...noCode },
    ],
    [
      "web view",
      "/webViewScreen",
      { title: "t", link: "https://x.example", fromChargeWallet: true },
      { title: "t", link: "https://x.example", fromChargeWallet: true },
    ],
    ["web view without extra", "/webViewScreen", undefined, { title: "", link: "", fromChargeWallet: false }],
    ["services of category 7", "/services/7", undefined, { categoryId: 7, category: null }],
    ["services of a negative category", "/services/-3", undefined, { categoryId: -3, category: null }],
    [
      "services of a category that is not a number",
      "/services/abc",
      undefined,
      { categoryId: 0, category: null },
    ],
    ["services of a hexadecimal category", "/services/0x10", undefined, { categoryId: 0, category: null }],
    ["services of an exponent category", "/services/1e3", undefined, { categoryId: 0, category: null }],
    [
      "service form without extra",
      "/services/7/serviceFields/12",
      undefined,
      { serviceId: 12, categoryId: 7, ...noFormExtra },
    ],
    [
      "service form with a null search flag",
      "/services/x/serviceFields/12",
      { showSavedEntriesSearch: null, localCustomerId: 5, color: "#1667AE" },
      { ...noFormExtra, serviceId: 12, categoryId: 0, color: "#1667AE", localCustomerId: 5 },
    ],
    [
      "service form without the saved-entries search",
      "/services/1/serviceFields/2",
      { showSavedEntriesSearch: false, service: { id: 2 }, prefillEntry: { id: 9 } },
      {
        ...noFormExtra,
        serviceId: 2,
        categoryId: 1,
        service: { id: 2 },
        prefillEntry: { id: 9 },
        showSavedEntriesSearch: false,
      },
    ],
    ["balance transfer without extra", "/transferBalance", undefined, { localCustomerId: null }],
    [
      "balance transfer from a book customer",
      "/transferBalance",
      { localCustomerId: 4 },
      { localCustomerId: 4 },
    ],
    [
      "balance transfer with a customer id that is no integer",
      "/transferBalance",
      { localCustomerId: "4" },
      { localCustomerId: null },
    ],
    [
      "service form with a service id that is not a number",
      "/services/1/serviceFields/2.5",
      undefined,
      { serviceId: 0, categoryId: 1, ...noFormExtra },
    ],
  ];

  it.each(cases)("%s", async (_label, location, extra, expected) => {
    const { inputs } = await shown(open(location, extra).element(-1));
    // Compares the whole object, so an unexpected extra input fails as well. `toEqual` ignores
    // keys that are undefined, but it does tell null from undefined, which matters for the null
    // defaults above.
    expect(inputs).toEqual(expected);
  });

  it.each([
    ["/agentsScreen/agentMapScreen", routeModels.agentMap],
    ["/fundingMethodsListScreen/chargeWalletScreen", routeModels.chargeWallet],
    [
      "/financialTransactionsScreen/servicePaymentsScreen/servicePaymentDetailsScreen",
      routeModels.servicePaymentDetails,
    ],
    ["/services/7", routeModels.services],
  ])("%s reads its models with its own reader", async (location, reader) => {
    // Checks the reader by identity. All four routes would also work with a reader that happens to
    // give equal results for an empty extra, so comparing inputs would not show a mix-up.
    expect((await shown(open(location).element(-1))).read).toBe(reader);
  });

  // The model readers, with small stand-in models.
  class Model {
    constructor(readonly name: string) {}
  }
  // The three operations a shared reader needs from a model type: recognise an instance, build one
  // from a JSON map, and supply a default. `fromJson` throws on a map without a text name, which
  // lets the cases below show that a failed parse ends in the default and not in an error.
  const kit: ModelKit<Model> = {
    is: (v): v is Model => v instanceof Model,
    fromJson: (json) => {
      if (typeof json.name !== "string") throw new Error("no name");
      return new Model(json.name);
    },
    // Makes a new instance on each call, so defaults from this kit are compared with `toEqual`,
    // not `toBe`.
    empty: () => new Model(""),
  };
  // Only the extra and the path parameters vary between the reader tests; the rest is a fixed root
  // page.
  const state = (extra: unknown, pathParameters: Record<string, string> = {}): WayfinState => ({
    location: "/",
    matchedLocation: "/",
    fullPath: "/",
    path: "/",
    name: "/",
    pathParameters,
    extra,
    pageKey: "go:/",
  });
  // Used both as the readable model for the kit and, further down, as a model of a foreign class
  // that the application's own readers must turn away.
  const given = new Model("وكيل");
  const readable: [string, unknown, Model][] = [
    ["the model itself", given, given],
    ["a JSON map", { name: "وكيل" }, new Model("وكيل")],
    ["a Map", new Map([["name", "وكيل"]]), new Model("وكيل")],
  ];
  // Values that are present but unusable stand beside absent ones because the readers treat them
  // alike. `{ name: 5 }` is a map, yet the kit's `fromJson` throws on it.
  const unreadable: [string, unknown][] = [
    ["no value", undefined],
    ["null", null],
    ["a map it cannot read", { name: 5 }],
    ["a text", "وكيل"],
    ["a list", [{ name: "وكيل" }]],
  ];

  it.each(readable)("the agent map reads %s", (_label, agent, expected) => {
    expect(agentMapInputs(state({ agent }), kit)).toEqual({ agent: expected });
    // Equality alone would also accept a copy; an instance that is already a model has to be
    // handed through as the same object.
    if (agent === given) expect(agentMapInputs(state({ agent }), kit).agent).toBe(given);
  });

  it.each(unreadable)("the agent map shows the default agent for %s", (_label, agent) => {
    expect(agentMapInputs(state({ agent }), kit)).toEqual({ agent: new Model("") });
  });

  it("the agent map shows the default agent without an extra", () => {
    // Here the extra itself is undefined, not just its `agent` entry, so the reader must cope with
    // having nothing to look into.
    expect(agentMapInputs(state(undefined), kit)).toEqual({ agent: new Model("") });
  });

  it.each(readable)("the services screen reads a category from %s", (_label, category, expected) => {
    // The id comes from the path ("4" becomes 4) and the category from the extra; neither depends
    // on the other.
    expect(servicesInputs(state({ category }, { categoryId: "4" }), kit)).toEqual({
      categoryId: 4,
      category: expected,
    });
  });

  it.each(unreadable)("the services screen has no category for %s", (_label, category) => {
    // Unlike the agent map, this screen gets null and not the kit's empty model. The id still
    // arrives.
    expect(servicesInputs(state({ category }, { categoryId: "4" }), kit)).toEqual({
      categoryId: 4,
      category: null,
    });
  });

  it("the services route reads a category model, a JSON map of one, or gives none", () => {
    const category = new CategoryModel({ id: 4, name: "الفواتير", from_color: "#1667AE" });
    const read = (value: unknown) => routeModels.services(state({ category: value }, { categoryId: "4" }));
    // An instance keeps its identity, while a model rebuilt from JSON is a new object and can only
    // be equal.
    expect(read(category).category).toBe(category);
    expect(read(category.toJson()).category).toEqual(category);
    // Absent JSON fields take the model's defaults, so a map with just id and name is still a
    // category.
    expect(read({ id: 4, name: "الفواتير" }).category).toEqual(
      new CategoryModel({ id: 4, name: "الفواتير" }),
    );
    // A map with a field of the wrong JSON type is no category; nor is a model of another kind.
    for (const other of [{ id: "4" }, new FundingMethodModel({ id: 4 }), "الفواتير", undefined]) {
      expect(read(other)).toEqual({ categoryId: 4, category: null });
    }
  });

  // Both readers follow the same rule, so one body tests them. Each row gives the reader narrowed
  // to its one model, the key it looks under in the extra, a valid model and the shared default.
  // The explicit type arguments keep the two model types from having to agree.
  it.each<[string, (s: WayfinState) => unknown, string, unknown, unknown]>([
    [
      "charge wallet",
      (s) => routeModels.chargeWallet(s).fundingMethod,
      "fundingMethod",
      new FundingMethodModel({ id: 2, name: "محفظة إلكترونية", supported_currencies: ["SYP"] }),
      FundingMethodModel.empty,
    ],
    [
      "service payment details",
      (s) => routeModels.servicePaymentDetails(s).servicePayment,
      "servicePayment",
      new ServicePaymentModel({ id: 6, external_reference: "TZ-7006" }),
      ServicePaymentModel.empty,
    ],
  ])("%s takes the given model, else its default", (_label, read, key, model, empty) => {
    expect(read(state({ [key]: model }))).toBe(model);
    // Only the model itself is taken: a map or a model of another kind is no input for the screen.
    const others = [undefined, {}, { [key]: null }, { other: model }, { [key]: { id: 2 } }, { [key]: given }];
    for (const extra of others) {
      // `toBe` shows that the default is the one shared `empty` instance, not a new model with
      // equal fields.
      expect(read(state(extra))).toBe(empty);
    }
  });

  it("the agent map takes an agent or its JSON form, and the default agent for anything else", () => {
    const agent = new AgentModel({
      shop_name: "مركز الخطيب",
      location: new LocationModel({ lat: 33.5, lng: 36.2 }),
    });
    expect(routeModels.agentMap(state({ agent })).agent).toBe(agent);
    // The agent reader accepts JSON as well, nested location included, which the charge wallet and
    // payment readers above do not.
    expect(routeModels.agentMap(state({ agent: agent.toJson() })).agent).toEqual(agent);
    const unusable = [
      undefined,
      {},
      { agent: null },
      { agent: "وكيل" },
      { agent: { shop_name: 5 } },
      { agent: given },
    ];
    for (const extra of unusable) {
      // This local `shown` hides the helper of the same name inside the loop.
      const shown = routeModels.agentMap(state(extra)).agent;
      expect(shown).toBe(AgentModel.empty);
    }
    expect(AgentModel.empty.toJson()).toMatchObject({
      shop_name: "",
      phone: "",
      location: { lat: 0, lng: 0 },
    });
  });

  it("the default funding method and service payment are every field at its default", () => {
    // Full equality on the JSON form: a field added to the model has to be added here with its
    // default.
    expect(routeModels.chargeWallet(state(undefined)).fundingMethod.toJson()).toEqual({
      id: 0,
      name: "",
      icon: "",
      commission_rate: 0,
      supported_currencies: [],
    });
    const payment = routeModels.servicePaymentDetails(state(undefined)).servicePayment;
    // Status and currency are objects, so their codes are read through `value`. The default
    // currency has the code SYP but an empty label.
    expect([payment.id, payment.status.value, payment.currency.value, payment.currency.label]).toEqual([
      0,
      "pending_confirmation",
      "SYP",
      "",
    ]);
    // The nested service exists with default fields, so it can be read without a null check,
    // whereas city and metadata stay undefined.
    expect([payment.service.id, payment.service.name, payment.city, payment.metaData]).toEqual([
      0,
      "",
      undefined,
      undefined,
    ]);
  });

  it("the shared readers take any present value, whatever its kind", () => {
    // A foreign model passes through unchanged here, while `routeModels` rejects the same object
    // above. The check of the model's class therefore belongs to the readers in `routeModels`, not
    // to these shared ones.
    expect(chargeWalletInputs(state({ fundingMethod: given }), kit.empty).fundingMethod).toBe(given);
    expect(servicePaymentDetailsInputs(state({}), kit.empty).servicePayment).toEqual(new Model(""));
  });
});

function Page(props: { title: string }): ReactNode {
  return <h1>{props.title}</h1>;
}

function Fallback(props: { shown: string[] }): ReactNode {
  // Records every render of the fallback as a side effect, so a test can still tell that it
  // appeared after Suspense has replaced it.
  props.shown.push("fallback");
  return <p>…</p>;
}

describe("screens loaded on demand", () => {
  afterEach(() => {
    // Rendered containers are appended to the body. Emptying it keeps a heading of one test from
    // being found by the next, where the single-match queries would fail on two.
    document.body.innerHTML = "";
  });

  // A loader whose first `failures` calls reject and whose later calls give Page. With
  // `loader(1)`, call 1 throws "offline" and call 2 succeeds; with the default 0 the first call
  // already succeeds.
  function loader(failures = 0) {
    let calls = 0;
    const load = async () => {
      calls++;
      if (calls <= failures) throw new Error("offline");
      return Page;
    };
    // `calls` is a function because the count keeps changing; a plain number would stay at the 0
    // it had when the object was made.
    return { load, calls: () => calls };
  }

  function show(Screen: ComponentType<{ title: string }>) {
    const fallbacks: string[] = [];
    render(
      <Suspense fallback={<Fallback shown={fallbacks} />}>
        <Screen title="الرئيسية" />
      </Suspense>,
    );
    // Hands out the live array, so entries from later renders appear in it too.
    return { fallbacks };
  }

  it("shows a preloaded screen on the first render, without the fallback", async () => {
    const { load, calls } = loader();
    const Screen = screen(load);
    expect(await Screen.preload()).toBe(Page);
    const { fallbacks } = show(Screen);
    // `getByRole` does not wait, so the heading must be there right after the first render.
    // Together with the empty fallback list this shows that the screen never suspended.
    expect(byText.getByRole("heading")).toHaveTextContent("الرئيسية");
    expect(fallbacks).toHaveLength(0);
    expect(calls()).toBe(1);
  });

  it("a screen shown before its code arrived passes through the fallback, loading once", async () => {
    const { load, calls } = loader();
    const Screen = screen(load);
    const { fallbacks } = show(Screen);
    // Read before anything is awaited, while the load is still pending.
    expect(fallbacks.length).toBeGreaterThan(0);
    expect(await byText.findByRole("heading")).toHaveTextContent("الرئيسية");
    // A preload after the screen has been shown must reuse the finished load; the count of 1 below
    // proves it.
    await Screen.preload();
    expect(calls()).toBe(1);
  });

  it("loads once for preloads that overlap", async () => {
    const { load, calls } = loader();
    const Screen = screen(load);
    const [a, b] = await Promise.all([Screen.preload(), Screen.preload()]);
    expect(a).toBe(b);
    // The count is the real evidence: two separate loads would also both resolve to Page.
    expect(calls()).toBe(1);
  });

  it("tries a failed preload again on the next preload", async () => {
    const { load, calls } = loader(1);
    const Screen = screen(load);
    // The rejection is awaited before the next preload, so that one starts after the failure and
    // does not join a load still pending. A failed load must not be kept, or the second preload
    // would reject as well.
    await expect(Screen.preload()).rejects.toThrow("offline");
    expect(await Screen.preload()).toBe(Page);
    expect(calls()).toBe(2);
  });

  it("tries a failed preload again when the screen is shown", async () => {
    const { load, calls } = loader(1);
    const Screen = screen(load);
    await expect(Screen.preload()).rejects.toThrow("offline");
    // No second preload is made: rendering alone has to start the new load, which is call 2.
    show(Screen);
    expect(await byText.findByRole("heading")).toHaveTextContent("الرئيسية");
    expect(calls()).toBe(2);
  });
});
