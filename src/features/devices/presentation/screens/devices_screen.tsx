// "/devices": the current device and the log of the account's other devices, which can be signed out.
import { type ReactNode, useEffect, useRef } from "react";
import { SnackbarType } from "../../../../core/enums/snackbar_type";
import { AppAnimatedSnackBar } from "../../../../core/feature/presentation/widgets/app_animated_snack_bar";
import { AppInnerScreen } from "../../../../core/feature/presentation/widgets/app_inner_screen";
import { useProvider } from "../../../../core/helpers/state/provider";
import { useControllerState } from "../../../../core/helpers/state/use_controller_state";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { devicesControllerProvider } from "../controller/devices_controller";
import { devicesNotifierProvider } from "../controller/devices_notifier";
import { DevicesScreenBody } from "../widgets/devices_screen_body";
import { DevicesScreenNavBar } from "../widgets/devices_screen_nav_bar";

/**
 * Connects the long-lived controller and notifier to the page. The controller's state drives the
 * loading flag and the error snackbar, while the list reaches the body by way of the notifier. The
 * effect subscribes, schedules a fetch and undoes both on unmount.
 */
export function DevicesScreen(): ReactNode {
  const loc = useAppLocalizations();
  const controller = useProvider(devicesControllerProvider);
  const notifier = useProvider(devicesNotifierProvider);
  const loading = useControllerState(controller).type === "loading";
  const scrollController = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Subscribed before the fetch is scheduled, so an error from that fetch finds its listener.
    const unsubscribe = controller.subscribe((state) => {
      if (state.type === "error") AppAnimatedSnackBar.show(state.errorMessage, SnackbarType.error);
    });
    // The frame's id is kept so that a screen left before the next frame sends no request.
    const frame = requestAnimationFrame(() => void controller.fetchDevices());
    return () => {
      // This stops only a frame that has not run yet. A request already under way continues, and
      // its list still reaches the notifier through the controller's own subscription.
      cancelAnimationFrame(frame);
      unsubscribe();
      // Leaving the screen ends selection mode, so it is off the next time the screen opens.
      notifier.disableSelectionMode();
    };
  }, [controller, notifier]);

  return (
    <AppInnerScreen title={loc.deviceLog} loading={loading} bottomBar={<DevicesScreenNavBar />}>
      <DevicesScreenBody scrollController={scrollController} onRefresh={() => controller.fetchDevices()} />
    </AppInnerScreen>
  );
}
