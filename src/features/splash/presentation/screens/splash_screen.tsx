// The first route. It starts the settings loader, shows its failures, and once both the system settings
// and the logo animation are there decides where the application goes: maintenance, an update sheet,
// the lock screen, home or sign-in.
import Box from "@mui/material/Box";
import {
  Activity,
  type ComponentType,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { AppMapBitmaps } from "../../../../core/constants/app_map_bitmaps";
import { SnackbarType } from "../../../../core/enums/snackbar_type";
import { WayfinHelper } from "../../../../core/extensions/wayfin_helper";
import { AppAnimatedSnackBar } from "../../../../core/feature/presentation/widgets/app_animated_snack_bar";
import {
  preloadStartUpDestination,
  type StartUpDestination,
  StartUpSignInScreen,
} from "../../../../core/navigation/app_routes";
// The request stack's libraries and the device services' browser implementations come with the first
// screen, so every screen finds them.
import "../../../../core/networking/api_client/http_library_code";
import "../../../../core/platform/device_services_layer";
import { keplo } from "../../../../core/service_locator/keplo";
import { PackageAppUtils } from "../../../../core/utils/package_app_utils";
import { SharedPreferencesStorage } from "../../../../core/utils/shared_preferences_storage";
import type { RemoteSettingsDataViewModel } from "../../../settings/data/view_models/remote_settings_data_view_model";
import {
  type SettingsNotifier,
  settingsNotifierProvider,
} from "../../../settings/presentation/controller/settings_notifier";
import {
  type SettingsScreenController,
  settingsScreenControllerProvider,
} from "../../../settings/presentation/controller/settings_screen_controller";
import { joinPageSplashTimeline, pageSplashStartTime } from "../widgets/page_splash_frame";
import { splashAnimationMs } from "../widgets/splash_animated_logo";
import { SplashBody } from "../widgets/splash_body";

/** What the gate reads and calls; the defaults are the application's own services. */
export interface SplashGateServices {
  controller(): SettingsScreenController;
  store(): SettingsNotifier;
  buildNumber(): number;
  accessToken(): string;
  /** False after an HTTP 401, by which time the sign-out has opened "/login". */
  getUserProfile(): Promise<boolean>;
  showUpdateSheet(data: RemoteSettingsDataViewModel, isForced: boolean): Promise<void>;
  loadMapMarker(): void;
  /** The sign-in screen, drawn hidden while the logo plays when the gate is going to open it. */
  signInScreen(): ComponentType | null;
}

export const defaultSplashGateServices: SplashGateServices = {
  controller: () => settingsScreenControllerProvider.read(),
  store: () => settingsNotifierProvider.read(),
  buildNumber: () => keplo.get(PackageAppUtils).buildNumber,
  accessToken: () => keplo.get(SharedPreferencesStorage).oAuthToken,
  // The authentication controller's code is not needed to show the splash, only to leave it signed in.
  getUserProfile: async () =>
    (
      await import("../../../authentication/presentation/controller/authentication_screen_controller")
    ).authenticationScreenControllerProvider
      .read()
      .getUserProfile(),
  // Rarely due, so the sheet's code is fetched only when it is.
  showUpdateSheet: async (data, isForced) =>
    (await import("../widgets/update_app_bottom_sheet")).showUpdateAppBottomSheet(data, isForced),
  loadMapMarker: () => void AppMapBitmaps.init(),
  signInScreen: () => StartUpSignInScreen,
};

/** Which update sheet the build needs: forced below the lowest supported version, else optional. */
export function updateDue(
  buildNumber: number,
  data: Pick<RemoteSettingsDataViewModel, "latestAndroidVersion" | "latestSupportedAndroidVersion">,
): "none" | "optional" | "forced" {
  if (buildNumber < data.latestSupportedAndroidVersion) return "forced";
  if (buildNumber < data.latestAndroidVersion) return "optional";
  return "none";
}

/** The screen the gate opens after the logo, as far as the settings tell (an update sheet comes first). */
function destinationOf(services: SplashGateServices, data: RemoteSettingsDataViewModel): StartUpDestination {
  const { pinCode, biometricsEnabled } = services.store().state;
  if (data.maintenanceMode) return "maintenance";
  if (pinCode !== "" || biometricsEnabled) return "security";
  return services.accessToken() !== "" ? "home" : "login";
}

/**
 * Whether the gate will open sign-in straight after the logo: no maintenance, no update due, no PIN or
 * biometric unlock and no stored token. Only a hint for drawing that screen ahead; the gate decides.
 */
function opensSignInDirectly(services: SplashGateServices, data: RemoteSettingsDataViewModel): boolean {
  return updateDue(services.buildNumber(), data) === "none" && destinationOf(services, data) === "login";
}

// Drawing the sign-in screen takes a few hundred milliseconds on a slow phone; with less of the logo left
// than this, drawing it ahead would only compete with opening it.
const drawAheadMinimumMs = 1000;

class Signal {
  private resolve: () => void = () => {};
  isComplete = false;
  readonly done: Promise<void> = new Promise<void>((r) => {
    this.resolve = r;
  });
  complete(): void {
    this.isComplete = true;
    this.resolve();
  }
}

export function SplashScreen(props: { services?: Partial<SplashGateServices> }): ReactNode {
  const servicesRef = useRef<SplashGateServices>({ ...defaultSplashGateServices, ...props.services });
  const logoSignal = useRef(new Signal());
  const shown = useRef(false);
  // Read while the page's own frame is still there; the commit that shows this screen removes it.
  const [pageSplashStart] = useState(() => pageSplashStartTime());
  const root = useRef<HTMLDivElement>(null);
  // Drawn, hidden and without its effects, while the logo plays: opening it after the logo then only
  // shows what is already built.
  const [ScreenAhead, setScreenAhead] = useState<ComponentType | null>(null);

  const onSplashAnimationComplete = () => logoSignal.current.complete();

  // Before this screen's first frame is painted: the logo and the loader go on where the page's frame had them.
  useLayoutEffect(() => {
    if (root.current) joinPageSplashTimeline(root.current, pageSplashStart);
  }, [pageSplashStart]);

  // Without a stored token the gate most likely opens sign-in, so that screen is drawn ahead from the
  // start, once this screen has been painted, when enough of the logo is left to do it in.
  useEffect(() => {
    const services = servicesRef.current;
    const logoLeftMs =
      pageSplashStart === null ? splashAnimationMs : pageSplashStart + splashAnimationMs - performance.now();
    if (!logoSignal.current.isComplete && logoLeftMs >= drawAheadMinimumMs && services.accessToken() === "") {
      setScreenAhead(() => services.signInScreen());
    }
  }, [pageSplashStart]);

  // A layout effect: it runs in the commit itself, before any passive effect and before the loader's
  // first step, which the controller's creation schedules on a later turn.
  useLayoutEffect(() => {
    const services = servicesRef.current;
    shown.current = true;

    const runGate = async (data: RemoteSettingsDataViewModel): Promise<void> => {
      await logoSignal.current.done;
      if (!shown.current) return;
      if (data.maintenanceMode) {
        WayfinHelper.goToTheMaintenanceScreen();
        return;
      }
      const { pinCode, biometricsEnabled } = services.store().state;
      const update = updateDue(services.buildNumber(), data);
      if (update !== "none") {
        await services.showUpdateSheet(data, update === "forced");
        // The sheet also goes when another navigation replaced the splash; that one stands.
        if (!shown.current) return;
      }
      if (pinCode !== "" || biometricsEnabled) {
        if (!(await services.getUserProfile())) return;
        WayfinHelper.goToSecurity();
      } else if (services.accessToken() !== "") {
        if (!(await services.getUserProfile())) return;
        WayfinHelper.goToTheHome();
      } else {
        WayfinHelper.goToLogin();
      }
    };

    services.loadMapMarker();
    // The first read of the controller creates it, which starts the settings loading.
    const unsubscribe = services.controller().subscribe((state) => {
      if (state.type === "error") {
        AppAnimatedSnackBar.show(state.errorMessage, SnackbarType.error);
      } else if (state.type === "successFetchRemoteSettingsData") {
        // While the logo plays, the screen the gate is going to open is fetched, so it waits on no code.
        preloadStartUpDestination(destinationOf(services, state.data));
        // The gate goes elsewhere: what was drawn ahead is let go.
        if (!opensSignInDirectly(services, state.data)) setScreenAhead(null);
        void runGate(state.data);
      }
    });
    return () => {
      shown.current = false;
      unsubscribe();
    };
  }, []);

  return (
    <Box
      ref={root}
      data-screen="SplashScreen"
      sx={{ position: "relative", width: "100%", height: "100%", flex: 1 }}
    >
      <SplashBody onSplashAnimationComplete={onSplashAnimationComplete} />
      {ScreenAhead && (
        <Activity mode="hidden">
          <ScreenAhead />
        </Activity>
      )}
    </Box>
  );
}
