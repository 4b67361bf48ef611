// The route table. Every screen is loaded on demand, so the first screen brings only its own code.
import { type ComponentType, type LazyExoticComponent, lazy, type ReactNode } from "react";
import type { LoginSentDetailsModel } from "../../features/authentication/data/models/login_sent_details_model";
import { OtpType } from "../enums/otp_type";
import {
  serviceFieldsInputs,
  transferBalanceInputs,
  verificationInputs,
  webViewInputs,
} from "./route_inputs";
import type { WayfinPage, WayfinRoute, WayfinState } from "./wayfin_route";

/**
 * Wraps a built screen into the page the navigator shows. It gets the same state the child was
 * built from, so the page's key and the child's inputs come from one navigation entry.
 */
type PageBuilder = (child: ReactNode, state: WayfinState) => WayfinPage;

/**
 * Usable as an ordinary component in JSX, while `preload` lets other code start the fetch before
 * anything is rendered.
 */
export type LoadableScreen<P extends object> = ComponentType<P> & {
  preload(): Promise<ComponentType<P>>;
};

/**
 * A screen loaded on demand. Once its code has arrived (preloaded, or shown before) it renders at once
 * instead of suspending, so a screen fetched ahead of time never passes through a loading fallback.
 */
export function screen<P extends object>(load: () => Promise<ComponentType<P>>): LoadableScreen<P> {
  // Set only after a successful load, and read at render time to decide whether `Lazy` is needed
  // at all.
  let loaded: ComponentType<P> | undefined;
  // The one promise shared by everyone who asks. It stays in place after success, so a screen that
  // has loaded is not fetched again.
  let loading: Promise<ComponentType<P>> | undefined;
  // Both outside callers and `Lazy` go through here. If the splash preloads a screen and the route
  // renders it while the fetch is still running, the two wait on the same promise.
  const preload = () => {
    // `??=` calls `load` only when no promise is held: two calls in a row start one fetch, while a
    // call after a failure, which cleared `loading`, starts a second one.
    loading ??= load().then(
      (component) => {
        // Stored before the promise settles for its waiters, so code that awaits `preload` and
        // then renders already finds the component here.
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // A failed fetch (offline, new deployment) is tried again by the next use.
        loading = undefined;
        // Rethrown so that waiters see the failure. Swallowing it would resolve the promise with
        // undefined and leave `Lazy` with no component to render.
        throw error;
      },
    );
    return loading;
  };
  // React's `lazy` expects an object shaped like a module with a `default` export, while the
  // loaders answer the bare component, hence the wrapping.
  const Lazy = lazy(async () => ({ default: await preload() }));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen when the table loads, so its identity never changes
  const Screen = (props: P) => {
    // Chosen during render, not when the table is built, so a preload that finished in the
    // meantime takes the direct path without suspending.
    const Component = loaded ?? Lazy;
    return <Component {...props} />;
  };
  // Adds `preload` to the `Screen` function itself and returns that same function, so the
  // component keeps one identity for React.
  return Object.assign(Screen, { preload });
}

/**
 * The shared `P` ties the two together: a reader whose result does not fit the screen's props
 * fails type checking where the pair is returned.
 */
interface ScreenAndReader<P extends object> {
  Screen: ComponentType<P>;
  read: (state: WayfinState) => P;
}

/** Element type of a screen with model inputs; `load` gives a check of the table its screen and reader. */
export type ScreenWithInputs<P extends object> = LazyExoticComponent<
  ComponentType<{ state: WayfinState }>
> & {
  load(): Promise<ScreenAndReader<P>>;
};

/** A screen whose inputs need code of their own (model readers), loaded together with the screen. */
function screenWithInputs<P extends object>(
  load: () => Promise<ScreenAndReader<P>>,
): (state: WayfinState) => ReactNode {
  // Made once per call, and the calls sit at module level, so the element type stays the same
  // across renders. Creating it inside the returned builder would remount the screen each time the
  // page is built.
  const lazyScreen = lazy(async () => {
    const { Screen, read } = await load();
    // The small wrapper exists because the reader arrives with the code: the route can pass only
    // the raw state, and the inputs are read from it when the wrapper renders.
    return { default: ({ state }: { state: WayfinState }) => <Screen {...read(state)} /> };
  });
  // `load` is the plain loader, without the sharing that `preload` has; each call runs it again
  // and relies on `import()` to reuse modules that are already loaded.
  const Lazy: ScreenWithInputs<P> = Object.assign(lazyScreen, { load });
  // Answers a builder function, not a component. That is why the table passes
  // `ServicePaymentDetailsScreen` and its like straight to `route`, while the screens made by
  // `screen` are wrapped in an arrow function.
  return (state) => <Lazy state={state} />;
}

/**
 * Like the declarations below, this fetches nothing yet: the `import()` runs on the first preload
 * or render. The `then` picks the named export, because the loader must answer the component and
 * not the module.
 */
const HomeScreen = screen(() =>
  import("../../features/home/presentation/screens/home_screen").then((m) => m.HomeScreen),
);
const SettingsScreen = screen(() =>
  import("../../features/settings/presentation/screens/settings_screen").then((m) => m.SettingsScreen),
);
const WalletsScreen = screen(() =>
  import("../../features/wallet/presentation/screens/wallets_screen").then((m) => m.WalletsScreen),
);
const DevicesScreen = screen(() =>
  import("../../features/devices/presentation/screens/devices_screen").then((m) => m.DevicesScreen),
);
const LocalCustomersScreen = screen(() =>
  import("../../features/local_customers/presentation/screens/local_customers_screen").then(
    (m) => m.LocalCustomersScreen,
  ),
);
const FinancialTransactionsScreen = screen(() =>
  import("../../features/transactions/presentation/screens/financial_transactions_screen").then(
    (m) => m.FinancialTransactionsScreen,
  ),
);
const CommissionsScreen = screen(() =>
  import("../../features/commissions/presentation/screens/commissions_screen").then(
    (m) => m.CommissionsScreen,
  ),
);
const ServicePaymentsScreen = screen(() =>
  import("../../features/service_payments/presentation/screens/service_payments_screen").then(
    (m) => m.ServicePaymentsScreen,
  ),
);
const TransactionsScreen = screen(() =>
  import("../../features/transactions/presentation/screens/transactions_screen").then(
    (m) => m.TransactionsScreen,
  ),
);
const FundingEntriesListScreen = screen(() =>
  import("../../features/funding_methods/presentation/screens/funding_entries_list_screen").then(
    (m) => m.FundingEntriesListScreen,
  ),
);
const TransfersListScreen = screen(() =>
  import("../../features/transfers/presentation/screens/transfers_list_screen").then(
    (m) => m.TransfersListScreen,
  ),
);
const NotificationsScreen = screen(() =>
  import("../../features/notifications/presentation/screens/notifications_screen").then(
    (m) => m.NotificationsScreen,
  ),
);
/**
 * Two routes show this screen, one under home and one at the top level. They share this constant,
 * so the code is loaded once for both.
 */
const ContactUsListScreen = screen(() =>
  import("../../features/contact_us/presentation/screens/contact_us_list_screen").then(
    (m) => m.ContactUsListScreen,
  ),
);
const FundingMethodListScreen = screen(() =>
  import("../../features/funding_methods/presentation/screens/funding_method_list_screen").then(
    (m) => m.FundingMethodListScreen,
  ),
);
const WebViewScreen = screen(() =>
  import("../../features/settings/presentation/screens/web_view_screen").then((m) => m.WebViewScreen),
);
const AgentsScreen = screen(() =>
  import("../../features/agents/presentation/screens/agents_screen").then((m) => m.AgentsScreen),
);
const ProfileScreen = screen(() =>
  import("../../features/authentication/presentation/screens/profile_screen").then((m) => m.ProfileScreen),
);
const ProfileDetailsScreen = screen(() =>
  import("../../features/authentication/presentation/screens/profile_details_screen").then(
    (m) => m.ProfileDetailsScreen,
  ),
);
const ShopDetailsScreen = screen(() =>
  import("../../features/authentication/presentation/screens/shop_details_screen").then(
    (m) => m.ShopDetailsScreen,
  ),
);
const ChangePasswordScreen = screen(() =>
  import("../../features/authentication/presentation/screens/change_password_screen").then(
    (m) => m.ChangePasswordScreen,
  ),
);
const TowFactorAuthenticationScreen = screen(() =>
  import("../../features/authentication/presentation/screens/tow_factor_authentication_screen").then(
    (m) => m.TowFactorAuthenticationScreen,
  ),
);
/**
 * Reached from four places in the table, which differ in the default OTP type passed in and in the
 * route name.
 */
const VerificationCodeScreen = screen(() =>
  import("../../features/authentication/presentation/screens/verification_code_screen").then(
    (m) => m.VerificationCodeScreen,
  ),
);
const TransferBalance = screen(() =>
  import("../../features/transfers/presentation/screens/transfer_balance").then((m) => m.TransferBalance),
);
const TransferBalanceForm = screen(() =>
  import("../../features/transfers/presentation/screens/transfer_balance_form").then(
    (m) => m.TransferBalanceForm,
  ),
);
const ServiceFieldsScreen = screen(() =>
  import("../../features/services/presentation/screens/service_fields_screen").then(
    (m) => m.ServiceFieldsScreen,
  ),
);
/**
 * Besides its route, this is what `preloadFirstScreen` fetches, so the early fetch and the first
 * render share one promise.
 */
const SplashScreen = screen(() =>
  import("../../features/splash/presentation/screens/splash_screen").then((m) => m.SplashScreen),
);
const MaintenanceScreen = screen(() =>
  import("../../features/splash/presentation/screens/maintenance_screen").then((m) => m.MaintenanceScreen),
);
const LoginScreen = screen(() =>
  import("../../features/authentication/presentation/screens/login_screen").then((m) => m.LoginScreen),
);
const RegisterScreen = screen(() =>
  import("../../features/authentication/presentation/screens/register_screen").then((m) => m.RegisterScreen),
);
const ForgetPasswordScreen = screen(() =>
  import("../../features/authentication/presentation/screens/forget_password_screen").then(
    (m) => m.ForgetPasswordScreen,
  ),
);
const ResetPasswordScreen = screen(() =>
  import("../../features/authentication/presentation/screens/reset_password_screen").then(
    (m) => m.ResetPasswordScreen,
  ),
);
const SecurityScreen = screen(() =>
  import("../../features/authentication/presentation/screens/security_screen").then((m) => m.SecurityScreen),
);

/**
 * The model readers pull in the model classes, so they are imported here and not at the top of the
 * module, where they would weigh on the first screen.
 */
const ServicePaymentDetailsScreen = screenWithInputs(async () => {
  // Both imports start together, so the wait is that of the slower one, and a failure of either
  // fails the whole load. The inner name shadows the outer constant and is the real component.
  const [{ ServicePaymentDetailsScreen }, { routeModels }] = await Promise.all([
    import("../../features/service_payments/presentation/screens/service_payment_details_screen"),
    import("./route_models"),
  ]);
  // The reader is handed over as a bare function, which works because the `routeModels` entries
  // are arrow functions that do not use `this`. A missing payment, or a value that is not a
  // `ServicePaymentModel`, gives the empty model.
  return { Screen: ServicePaymentDetailsScreen, read: routeModels.servicePaymentDetails };
});

const ChargeWalletScreen = screenWithInputs(async () => {
  const [{ ChargeWalletScreen }, { routeModels }] = await Promise.all([
    import("../../features/funding_methods/presentation/screens/charge_wallet_screen"),
    import("./route_models"),
  ]);
  // This reader accepts only a `FundingMethodModel` instance. A plain JSON map under the key
  // counts as another type and gives the empty model.
  return { Screen: ChargeWalletScreen, read: routeModels.chargeWallet };
});

const AgentMapScreen = screenWithInputs(async () => {
  const [{ AgentMapScreen }, { routeModels }] = await Promise.all([
    import("../../features/agents/presentation/screens/agent_map_screen"),
    import("./route_models"),
  ]);
  // Unlike the two readers above, this one also takes a JSON map and converts it; a map that
  // cannot be read gives the empty agent.
  return { Screen: AgentMapScreen, read: routeModels.agentMap };
});

const ServicesScreen = screenWithInputs(async () => {
  const [{ ServicesScreen }, { routeModels }] = await Promise.all([
    import("../../features/services/presentation/screens/services_screen"),
    import("./route_models"),
  ]);
  // The category id comes from the path and the category from the extra, so opening "/services/7"
  // without an extra gives id 7 and a null category. The screen has to cope with that null.
  return { Screen: ServicesScreen, read: routeModels.services };
});

/** The first screen, fetched by the entry routine while the container fills. */
export const preloadFirstScreen = (): Promise<unknown> => SplashScreen.preload();

/** The sign-in screen, which the splash draws ahead (hidden) when the gate is about to open it. */
export const StartUpSignInScreen: ComponentType = LoginScreen;

/** Where the start-up gate can lead, fetched while the splash logo plays. */
/** Where the splash's gate can go once the logo has played. */
export type StartUpDestination = "login" | "home" | "security" | "maintenance";

/**
 * Fetches the code of the screen the gate is going to open, while the logo plays. Only that one: on a
 * slow phone running the code of every possible destination would hold up the gate's own work.
 */
export function preloadStartUpDestination(destination: StartUpDestination): void {
  // Naming the wrappers here fetches nothing; only the chosen one is preloaded below. The keys
  // must cover every `StartUpDestination`, or the lookup no longer type checks.
  const screens = {
    login: LoginScreen,
    home: HomeScreen,
    security: SecurityScreen,
    maintenance: MaintenanceScreen,
  };
  // A failed fetch is dropped here to avoid an unhandled rejection. Nothing is lost, since the
  // failure also cleared the held promise and opening the screen can ask again.
  void screens[destination].preload().catch(() => {});
}

/**
 * Child paths start with "/" but are relative to their parent: "/commissionsScreen" under
 * "/financialTransactionsScreen" is "/financialTransactionsScreen/commissionsScreen". Nesting also
 * decides which pages lie beneath a screen, so moving an entry changes both its address and where
 * back leads.
 */
export function buildAppRoutes(page: PageBuilder): WayfinRoute[] {
  // Keeps the table to one line per route: it runs `build` and hands the result and the same state
  // to `page`. Routes without children get an empty list, and `name` stays undefined unless given.
  const route = (
    path: string,
    build: (state: WayfinState) => ReactNode,
    routes: WayfinRoute[] = [],
    name?: string,
  ): WayfinRoute => ({ path, name, pageBuilder: (state) => page(build(state), state), routes });

  // The same relative path is placed under several parents, so the full location tells the flows
  // apart. `defaultType` applies when the extra holds no valid `otpType`; a valid one in the extra
  // wins.
  const verification = (defaultType: OtpType, name?: string): WayfinRoute =>
    route(
      "/verificationCode",
      (s) => <VerificationCodeScreen {...verificationInputs<LoginSentDetailsModel>(s, defaultType)} />,
      [],
      name,
    );

  // Splash, maintenance, login and security are siblings of "/" and not children, so home is not
  // stacked beneath them. "/serviceFields/:serviceId" has to stay under "/services/:categoryId"
  // because its inputs read both parameters: "/services/7/serviceFields/12" gives category 7 and
  // service 12.
  return [
    route("/", () => <HomeScreen />, [
      route("/settings", () => <SettingsScreen />),
      route("/wallet", () => <WalletsScreen />),
      route("/devices", () => <DevicesScreen />),
      route("/localCustomersScreen", () => <LocalCustomersScreen />),
      route("/financialTransactionsScreen", () => <FinancialTransactionsScreen />, [
        route("/commissionsScreen", () => <CommissionsScreen />),
        route("/servicePaymentsScreen", () => <ServicePaymentsScreen />, [
          route("/servicePaymentDetailsScreen", ServicePaymentDetailsScreen),
        ]),
        route("/transactionsScreen", () => <TransactionsScreen />),
        route("/fundingEntriesScreen", () => <FundingEntriesListScreen />),
        route("/transfersScreen", () => <TransfersListScreen />),
      ]),
      route("/notifications", () => <NotificationsScreen />),
      route("/contactUsListScreen", () => <ContactUsListScreen />),
      route("/fundingMethodsListScreen", () => <FundingMethodListScreen />, [
        route("/chargeWalletScreen", ChargeWalletScreen),
      ]),
      route("/webViewScreen", (s) => <WebViewScreen {...webViewInputs(s)} />),
      route("/agentsScreen", () => <AgentsScreen />, [route("/agentMapScreen", AgentMapScreen)]),
      route("/profile", () => <ProfileScreen />, [
        route("/profileDetailsScreen", () => <ProfileDetailsScreen />),
        route("/shopDetailsScreen", () => <ShopDetailsScreen />),
        route("/changePassword", () => <ChangePasswordScreen />),
        route("/towFactorAuthentication", () => <TowFactorAuthenticationScreen />),
        verification(OtpType.changePhoneNumber, "/profile/verificationCode"),
      ]),
      route("/transferBalance", (s) => <TransferBalance {...transferBalanceInputs(s)} />, [
        route("/transferBalanceForm", () => <TransferBalanceForm />),
      ]),
      route("/services/:categoryId", ServicesScreen, [
        route("/serviceFields/:serviceId", (s) => <ServiceFieldsScreen {...serviceFieldsInputs(s)} />),
      ]),
    ]),
    route("/splash", () => <SplashScreen />),
    route("/maintenanceScreen", () => <MaintenanceScreen />),
    route("/profileContactUsListScreen", () => <ContactUsListScreen />),
    route("/login", () => <LoginScreen />, [
      verification(OtpType.login, "/login/verificationCode"),
      route("/register", () => <RegisterScreen />, [
        verification(OtpType.register, "/register/verificationCode"),
      ]),
      route("/forgetPassword", () => <ForgetPasswordScreen />, [verification(OtpType.forgetPassword)]),
      route("/resetPassword", () => <ResetPasswordScreen />),
    ]),
    route("/security", () => <SecurityScreen />),
  ];
}
