// Tests of the sign-in, code, registration, recovery and reset screens: the application's route table
// on its router, the real authentication and settings controllers over the real repositories and HTTP
// stack, against the local development API on loopback. Platform services are in-memory doubles.
import { Blob as NodeBlob } from "node:buffer";
import { cleanup, render, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { MainBuilder } from "../../../../core/builders/main_builder";
import { AppThemeProvider } from "../../../../core/constants/theme/app_theme_provider";
import { otpCounterNotifierProvider } from "../../../../core/feature/presentation/controller/otp_counter_notifier";
import { AppAnimatedSnackBarHost } from "../../../../core/feature/presentation/widgets/app_animated_snack_bar";
import { WayfinNavigator } from "../../../../core/navigation/wayfin_navigator";
import type { WayfinRouter } from "../../../../core/navigation/wayfin_router";
import { AuthApiClient } from "../../../../core/networking/auth_api_client/auth_api_client";
import { SettingsApiClient } from "../../../../core/networking/settings_api_client/settings_api_client";
import { FakeSystemBack } from "../../../../core/platform/back_button/fake_system_back";
import { FakeBiometricAuthenticator } from "../../../../core/platform/biometrics/fake_biometric_authenticator";
import { FakeAndroidDeviceInfoSource } from "../../../../core/platform/device_info/fake_android_device_info_source";
import { FakeImagePickerPlatform } from "../../../../core/platform/image_picker/fake_image_picker_platform";
import { ImagePickerPlatform } from "../../../../core/platform/image_picker/image_picker_platform";
import { FakePackageInfoSource } from "../../../../core/platform/package_info/fake_package_info_source";
import { FakePushMessaging } from "../../../../core/platform/push/fake_push_messaging";
import { setPushMessaging } from "../../../../core/platform/push/push_messaging";
import { FakeSmsUserConsent } from "../../../../core/platform/sms_retriever/fake_sms_user_consent";
import { SmsUserConsent } from "../../../../core/platform/sms_retriever/sms_user_consent";
import { FakeSystemTextScale } from "../../../../core/platform/text_scale/fake_system_text_scale";
import { keplo } from "../../../../core/service_locator/keplo";
import { type DevApiSession, startDevApiSession } from "../../../../core/testing/dev_api_session";
import { LocalAuthService } from "../../../../core/utils/local_auth_service";
import { PackageAppUtils } from "../../../../core/utils/package_app_utils";
import { appLocale } from "../../../../l10n/app_locale";
import { AppLocalizationsScope } from "../../../../l10n/app_localizations_scope";
import { SettingsLocalProvider } from "../../../settings/data/data_source/settings_local_provider";
import { SettingsRemoteProvider } from "../../../settings/data/data_source/settings_remote_provider";
import { SettingsRepository } from "../../../settings/data/repositories/settings_repository";
import { SettingsRepositoryImp } from "../../../settings/data/repositories/settings_repository_imp";
import { settingsNotifierProvider } from "../../../settings/presentation/controller/settings_notifier";
import { settingsScreenControllerProvider } from "../../../settings/presentation/controller/settings_screen_controller";
import { AuthenticationLocalProvider } from "../../data/data_source/authentication_local_provider";
import { AuthenticationRemoteProvider } from "../../data/data_source/authentication_remote_provider";
import { AuthenticationRepository } from "../../data/repositories/authentication_repository";
import { AuthenticationRepositoryImp } from "../../data/repositories/authentication_repository_imp";
import { authenticationNotifierProvider } from "../controller/authentication_notifier";
import { authenticationScreenControllerProvider } from "../controller/authentication_screen_controller";

/**
 * What a test file works with: the doubles are the same objects the screens receive through the
 * service locator, so a result queued on one of them steers the screen under test.
 */
export interface AuthenticationScreensSuite {
  readonly api: DevApiSession;
  readonly sms: FakeSmsUserConsent;
  readonly picker: FakeImagePickerPlatform;
  readonly biometrics: FakeBiometricAuthenticator;
  readonly router: WayfinRouter;
  /** Goes to the location and shows the application's navigator there. */
  show(location: string, extra?: unknown): ReturnType<typeof render>;
}

/**
 * Call once at the top of a test file. Before each test every controller and form starts afresh, with
 * nobody signed in unless `signedIn` is set (then the demo agent is).
 */
export function authenticationScreensSuite(options: { signedIn?: boolean } = {}): AuthenticationScreensSuite {
  // From here to the return, the code runs while the test file is being collected. The locator is
  // filled later, in beforeAll, so a screen can be shown only from within a test or a later hook.
  const api = startDevApiSession({ signedIn: options.signedIn ?? false });
  // Captured before beforeAll swaps the two globals, so that afterAll can put back exactly these
  // constructors.
  const pageFormData = globalThis.FormData;
  const pageBlob = globalThis.Blob;
  const suite = {
    api,
    sms: new FakeSmsUserConsent(),
    picker: new FakeImagePickerPlatform(),
    biometrics: new FakeBiometricAuthenticator(),
    // A getter, so the navigator is asked for its router at each access. Destructuring `router`
    // from the suite at the top of a test file would read it once, during collection.
    get router() {
      return api.navigator.appRouter;
    },
    show(location: string, extra?: unknown) {
      const router = api.navigator.appRouter;
      // Navigation comes before rendering, so the first render already starts from the requested
      // location.
      router.go(location, { extra });
      // The snack bar host sits beside the navigator, not inside one of its screens. Tests
      // therefore look for messages with document-wide queries, while screenLayer covers the
      // content of one screen.
      return render(
        <AppLocalizationsScope locale={appLocale("ar")}>
          <AppThemeProvider>
            <div dir="rtl">
              {MainBuilder.build(
                <WayfinNavigator router={router} systemBack={new FakeSystemBack()} />,
                new FakeSystemTextScale(),
              )}
            </div>
            <AppAnimatedSnackBarHost />
          </AppThemeProvider>
        </AppLocalizationsScope>,
      );
    },
  };

  beforeAll(async () => {
    // jsdom would send through its own XMLHttpRequest, which applies the browser's cross-origin rules
    // to the loopback server; the application's page is same-origin, so Node's transport stands in.
    const http = () => {
      const instance = api.http();
      // Set on the instance that is handed to a client, so the choice of transport travels with
      // that client and the library's global defaults stay untouched.
      instance.defaults.adapter = "http";
      return instance;
    };
    const packageAppUtils = new PackageAppUtils(
      new FakePackageInfoSource(),
      new FakeAndroidDeviceInfoSource(),
    );
    // Awaited before the object is registered below, so a screen that resolves it gets one whose
    // initialisation has finished.
    await packageAppUtils.init();
    // The factory runs only when the repository is asked for, and http() with it. Both
    // repositories are built over api.storage, so what signing in stores is also what the settings
    // side reads.
    keplo.registerLazy(
      AuthenticationRepository,
      () =>
        new AuthenticationRepositoryImp(
          new AuthenticationRemoteProvider(new AuthApiClient(http())),
          new AuthenticationLocalProvider(api.storage),
        ),
    );
    keplo.registerLazy(
      SettingsRepository,
      () =>
        new SettingsRepositoryImp(
          new SettingsLocalProvider(api.storage),
          new SettingsRemoteProvider(new SettingsApiClient(http())),
        ),
    );
    keplo.registerLazy(PackageAppUtils, () => packageAppUtils);
    // These factories hand out the suite's own doubles instead of creating new ones; with a new
    // double, picks or outcomes queued by a test would never reach the screen. The biometric
    // double is wrapped in the real LocalAuthService, so that service's logic is under test too.
    keplo.registerLazy(SmsUserConsent, () => suite.sms);
    keplo.registerLazy(ImagePickerPlatform, () => suite.picker);
    keplo.registerLazy(LocalAuthService, () => new LocalAuthService(suite.biometrics));
    // Multipart bodies likewise: Node's transport sends Node's own form and file types, as the browser
    // sends its own.
    const nodeFormData = (await new Response(new URLSearchParams()).formData())
      .constructor as typeof FormData;
    // Node's form class is taken from a form that Response.formData() built, because the global
    // name is occupied by jsdom's class; Blob can simply be imported from node:buffer.
    globalThis.FormData = nodeFormData;
    // Swapped together with FormData, so that a form and the files put into it come from the same
    // implementation.
    globalThis.Blob = NodeBlob as unknown as typeof Blob;
    const push = new FakePushMessaging();
    // Set before the double is installed, so no code can meet it without a token.
    push.token = "push-token-of-this-device";
    setPushMessaging(push);
  });

  afterAll(() => {
    globalThis.FormData = pageFormData;
    globalThis.Blob = pageBlob;
  });

  beforeEach(() => {
    // Providers keep their value between the tests of one file. Without this, typed texts, a
    // running countdown or the last state of one test would show up in the next; after it, the
    // next read creates a new controller.
    for (const provider of [
      authenticationScreenControllerProvider,
      authenticationNotifierProvider,
      otpCounterNotifierProvider,
      settingsScreenControllerProvider,
      settingsNotifierProvider,
    ]) {
      provider.invalidate();
    }
    // Results queued but not used by one test would be handed to the next. Setting the length to 0
    // empties the very array the double holds, so references to it stay valid.
    suite.picker.picks.length = 0;
    suite.biometrics.outcomes.length = 0;
  });

  afterEach(() => {
    // The screens are unmounted before the SMS double declines, so none of them is left to react
    // to that answer.
    cleanup();
    suite.sms.decline();
  });

  return suite;
}

/** Queries inside the screen shown at the location (on top or beneath). */
export function screenLayer(location: string) {
  // The attribute must match in full: "/login" does not find the layer of "/login/forgetPassword",
  // so a screen and the one beneath it can be queried separately. The location goes into the
  // selector unescaped and must not contain a double quote.
  const found = document.querySelector<HTMLElement>(`.wayfin-layer[data-location="${location}"]`);
  // The lookup happens once, without waiting. Wait for the screen to appear, for example with
  // findByRole, before calling this.
  if (!found) throw new Error(`no screen at ${location}`);
  return within(found);
}
