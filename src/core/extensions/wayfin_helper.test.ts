/*
 * Drives the navigation operations against a real router and checks the page stack each one leaves
 * behind. The navigator comes from the service locator and its router is initialized again before
 * each test, so a case builds the pages it needs itself. One table covers most operations with
 * their resulting locations and the kind of the top page. The tests after it look at what the
 * table can't show: the extras, the path parameters, the value a pushed page returns and popping.
 * A last block reads the OTP types from their names.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { LoginSentDetailsModel } from "../../features/authentication/data/models/login_sent_details_model";
import { OtpType } from "../enums/otp_type";
import { AppNavigator } from "../navigation/app_navigator";
import { keplo } from "../service_locator/keplo";
import { OtpTypeExtension } from "./otp_type_extension";
import { WayfinHelper } from "./wayfin_helper";

/**
 * Resolved on every call, so no helper keeps hold of a router obtained before `initializeRouter`
 * ran for the current test.
 */
const router = () => keplo.get(AppNavigator).appRouter;
const stack = () => router().stack.map((p) => p.location);
/**
 * The last entry of the stack is the page being shown; the checks on kind, name and state all read
 * this one.
 */
const top = () => router().stack[router().stack.length - 1];
/**
 * The cast is unchecked. On a page opened without an extra this is undefined, and reading a
 * property of the result throws.
 */
const extra = () => top().state?.extra as Record<string, unknown>;

beforeAll(() => {
  // The guard keeps a navigator that is already registered, so these tests run with or without one
  // provided beforehand.
  if (!keplo.isRegistered(AppNavigator)) keplo.registerEager(AppNavigator, () => new AppNavigator());
});
// Without this, pages left by one test would count in the next one's expected stack, because the
// navigator itself is shared by all of them.
beforeEach(() => keplo.get(AppNavigator).initializeRouter());

/**
 * Spelled out here instead of being imported from the helper, so a changed location there shows up
 * as a failing case.
 */
const records = "/financialTransactionsScreen";
/**
 * The operations are generic over their models, so bare objects are enough. Only the category and
 * the service need an id, because it becomes part of the location: 7 and 12 give
 * /services/7/serviceFields/12.
 */
const servicePayment = { id: 9 };
const fundingMethod = { id: 3 };
const agent = { fullName: "A" };
const category = { id: 7 };
const service = { id: 12 };

// Operation, what runs before it, the stack after it (bottom first), the kind of the top page.
const cases: [string, () => void, () => void, string[], "go" | "push"][] = [
  ["goToTheHome", () => {}, () => WayfinHelper.goToTheHome(), ["/"], "go"],
  ["goToLogin", () => WayfinHelper.goToProfile(), () => WayfinHelper.goToLogin(), ["/login"], "go"],
  [
    "goToTheMaintenanceScreen",
    () => {},
    () => WayfinHelper.goToTheMaintenanceScreen(),
    ["/maintenanceScreen"],
    "go",
  ],
  ["goToSecurity", () => {}, () => WayfinHelper.goToSecurity(), ["/security"], "go"],
  ["goToRegister", () => {}, () => WayfinHelper.goToRegister(), ["/login", "/login/register"], "go"],
  [
    "goToForgetPassword",
    () => {},
    () => WayfinHelper.goToForgetPassword(),
    ["/login", "/login/forgetPassword"],
    "go",
  ],
  [
    "goToResetPassword",
    () => {},
    () => WayfinHelper.goToResetPassword(),
    ["/login", "/login/resetPassword"],
    "go",
  ],
  ["goToProfile", () => {}, () => WayfinHelper.goToProfile(), ["/", "/profile"], "go"],
  [
    "goToProfileDetailsScreen",
    () => {},
    () => WayfinHelper.goToProfileDetailsScreen(),
    ["/", "/profile", "/profile/profileDetailsScreen"],
    "go",
  ],
  [
    "goToShopDetailsScreen",
    () => {},
    () => WayfinHelper.goToShopDetailsScreen(),
    ["/", "/profile", "/profile/shopDetailsScreen"],
    "go",
  ],
  [
    "goToChangePassword",
    () => {},
    () => WayfinHelper.goToChangePassword(),
    ["/", "/profile", "/profile/changePassword"],
    "go",
  ],
  [
    "goToTowFactorAuthentication",
    () => {},
    () => WayfinHelper.goToTowFactorAuthentication(),
    ["/", "/profile", "/profile/towFactorAuthentication"],
    "go",
  ],
  [
    "goToTheContactUsListScreen",
    () => WayfinHelper.goToTheHome(),
    () => WayfinHelper.goToTheContactUsListScreen(),
    ["/", "/profileContactUsListScreen"],
    "push",
  ],
  [
    "goToTransferBalance",
    () => {},
    () => WayfinHelper.goToTransferBalance(),
    ["/", "/transferBalance"],
    "go",
  ],
  [
    "goToTransferBalanceForm",
    () => WayfinHelper.goToTransferBalance(),
    () => WayfinHelper.goToTransferBalanceForm(),
    ["/", "/transferBalance", "/transferBalance/transferBalanceForm"],
    "push",
  ],
  [
    "goToTheFinancialTransactionsScreen",
    () => {},
    () => WayfinHelper.goToTheFinancialTransactionsScreen(),
    ["/", records],
    "go",
  ],
  [
    "goToTheLocalCustomersScreen",
    () => {},
    () => WayfinHelper.goToTheLocalCustomersScreen(),
    ["/", "/localCustomersScreen"],
    "go",
  ],
  [
    "goToTheTransactionsScreen",
    () => {},
    () => WayfinHelper.goToTheTransactionsScreen(),
    ["/", records, `${records}/transactionsScreen`],
    "go",
  ],
  [
    "goToTheCommissionsScreen",
    () => {},
    () => WayfinHelper.goToTheCommissionsScreen(),
    ["/", records, `${records}/commissionsScreen`],
    "go",
  ],
  [
    "goToTheTransfersScreen",
    () => {},
    () => WayfinHelper.goToTheTransfersScreen(),
    ["/", records, `${records}/transfersScreen`],
    "go",
  ],
  [
    "goToTheServicePaymentsScreen",
    () => {},
    () => WayfinHelper.goToTheServicePaymentsScreen(),
    ["/", records, `${records}/servicePaymentsScreen`],
    "go",
  ],
  [
    "goToTheFundingEntriesScreen",
    () => {},
    () => WayfinHelper.goToTheFundingEntriesScreen(),
    ["/", records, `${records}/fundingEntriesScreen`],
    "go",
  ],
  [
    "goToTheServicePaymentDetailsScreen",
    () => WayfinHelper.goToTheServicePaymentsScreen(),
    () => WayfinHelper.goToTheServicePaymentDetailsScreen(servicePayment),
    [
      "/",
      records,
      `${records}/servicePaymentsScreen`,
      `${records}/servicePaymentsScreen/servicePaymentDetailsScreen`,
    ],
    "push",
  ],
  [
    "goToTheChargeWalletScreen",
    () => WayfinHelper.goToTheHome(),
    () => WayfinHelper.goToTheChargeWalletScreen(fundingMethod),
    ["/", "/fundingMethodsListScreen/chargeWalletScreen"],
    "push",
  ],
  [
    "goToTheAgentMap",
    () => {},
    () => WayfinHelper.goToTheAgentMap(agent),
    ["/", "/agentsScreen", "/agentsScreen/agentMapScreen"],
    "go",
  ],
  [
    "goToTheServices",
    () => WayfinHelper.goToProfile(),
    () => WayfinHelper.goToTheServices(category),
    ["/", "/services/7"],
    "go",
  ],
  [
    "goToTheServiceFields",
    () => WayfinHelper.goToTheServices(category),
    () => WayfinHelper.goToTheServiceFields(service, { categoryId: 7, color: "#1667AE" }),
    ["/", "/services/7", "/services/7/serviceFields/12"],
    "push",
  ],
];

describe("WayfinHelper", () => {
  it.each(cases)("%s", (_name, before, operation, expected, kind) => {
    // The preparation matters for both kinds. goToLogin starts from the profile page to show that
    // a go drops the earlier pages, while the pushed screens need a page underneath that must
    // still be there afterwards.
    before();
    operation();
    expect(stack()).toEqual(expected);
    // Locations alone may not tell a go from a push onto the parent page, so the kind of the top
    // page is compared as well.
    expect(top().kind).toBe(kind);
  });

  // Six purposes lead to four screens: the last three share the one below the profile page, and
  // only `otpType` in the extra tells them apart.
  it.each([
    [OtpType.login, ["/login", "/login/verificationCode"], "/login/verificationCode"],
    [
      OtpType.register,
      ["/login", "/login/register", "/login/register/verificationCode"],
      "/register/verificationCode",
    ],
    [
      OtpType.forgetPassword,
      ["/login", "/login/forgetPassword", "/login/forgetPassword/verificationCode"],
      "/verificationCode",
    ],
    [OtpType.changePhoneNumber, ["/", "/profile", "/profile/verificationCode"], "/profile/verificationCode"],
    [OtpType.twoFactorPhone, ["/", "/profile", "/profile/verificationCode"], "/profile/verificationCode"],
    [OtpType.twoFactorEmail, ["/", "/profile", "/profile/verificationCode"], "/profile/verificationCode"],
  ])("goToVerificationCode(%s) goes to the code screen of that purpose", (type, expected, routeName) => {
    WayfinHelper.goToVerificationCode(type, "0999");
    expect(stack()).toEqual(expected);
    // The route name is checked besides the location because the two differ: the
    // forgotten-password purpose opens /login/forgetPassword/verificationCode under the name
    // /verificationCode.
    expect(top().name).toBe(routeName);
    // With the third argument left out, the screen still receives a list, an empty one, and never
    // has to handle undefined.
    expect(top().state?.extra).toEqual({ phoneNumber: "0999", otpType: type, sentDetails: [] });
  });

  it("goToVerificationCode passes the sent details it is given", () => {
    const sent = [new LoginSentDetailsModel({ type: "email", target: "a@b.c" })];
    WayfinHelper.goToVerificationCode(OtpType.twoFactorEmail, "a@b.c", sent);
    // `toBe` compares identity: the caller's own array reaches the screen, not a copy.
    expect(extra().sentDetails).toBe(sent);
  });

  it("goToTheServiceFields without options opens category 0 with the default extra, every key present", () => {
    WayfinHelper.goToTheServiceFields(service);
    expect(top().location).toBe("/services/0/serviceFields/12");
    // Path parameters are text, so the default category 0 and the service id 12 arrive as "0" and
    // "12".
    expect(top().state?.pathParameters).toEqual({ categoryId: "0", serviceId: "12" });
    // `toEqual` treats an undefined key like a missing one but not like null, so these nulls prove
    // that the helper fills in each omitted option.
    expect(top().state?.extra).toEqual({
      service,
      color: null,
      localCustomerId: null,
      prefillEntry: null,
      showSavedEntriesSearch: true,
    });
  });

  it("goToTheServices passes the category and its id", () => {
    WayfinHelper.goToTheServices(category);
    expect(top().state?.pathParameters).toEqual({ categoryId: "7" });
    expect(top().state?.extra).toEqual({ category });
  });

  it("goToTheWebViewScreen pushes with fromChargeWallet false by default and completes with the popped value", async () => {
    WayfinHelper.goToTheHome();
    // Not awaited here: the promise stays pending until the page is popped, so awaiting it at this
    // point would hang the test.
    const closed = WayfinHelper.goToTheWebViewScreen("https://x.example/p", "سياسة الاستخدام");
    expect(stack()).toEqual(["/", "/webViewScreen"]);
    expect(top().state?.extra).toEqual({
      title: "سياسة الاستخدام",
      link: "https://x.example/p",
      fromChargeWallet: false,
    });
    // The value given to `pop` is what the promise returned by the push completes with.
    router().pop("closed");
    await expect(closed).resolves.toBe("closed");
    const charge = WayfinHelper.goToTheWebViewScreen("https://pay.example", "t", { fromChargeWallet: true });
    expect(extra().fromChargeWallet).toBe(true);
    // `back` pops without a value, so the caller waiting on this page gets undefined, which it
    // must be ready for.
    WayfinHelper.back();
    await expect(charge).resolves.toBeUndefined();
  });

  it("the pushes that carry a model keep it in the extra", () => {
    WayfinHelper.goToTheServicePaymentDetailsScreen(servicePayment);
    expect(top().state?.extra).toEqual({ servicePayment });
    // This push lands on top of the details page opened just before; each check reads only the top
    // page, so the two don't interfere.
    WayfinHelper.goToTheChargeWalletScreen(fundingMethod);
    expect(top().state?.extra).toEqual({ fundingMethod });
  });

  it("back pops to the parent, and on the only page left leaves it shown", () => {
    WayfinHelper.goToTheTransfersScreen();
    // The go to the transfers list also put its parent below it, which is why there is something
    // to pop to.
    WayfinHelper.back();
    expect(stack()).toEqual(["/", records]);
    WayfinHelper.goToLogin();
    // The login page is alone on the stack, so `canPop` is false and `back` does nothing instead
    // of popping the last page.
    WayfinHelper.back();
    expect(stack()).toEqual(["/login"]);
  });
});

describe("OtpTypeExtension.fromJson", () => {
  it("reads every member name back and refuses any other text", () => {
    // Runs over the type's own list of values, so a member added there is covered without touching
    // this test.
    for (const type of OtpType.values) expect(OtpTypeExtension.fromJson(type)).toBe(type);
    // The match is exact down to letter case: "Login" is refused although a login purpose exists.
    expect(() => OtpTypeExtension.fromJson("Login")).toThrow();
    expect(() => OtpTypeExtension.fromJson("")).toThrow();
  });
});
