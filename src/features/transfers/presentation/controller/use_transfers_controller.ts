// How screens follow the records controller: its requests under way by operation, its states for the
// calling screen's lifetime, and the errors of the screen's own operations only.
import { useEffect, useRef } from "react";
import { SnackbarType } from "../../../../core/enums/snackbar_type";
import { AppAnimatedSnackBar } from "../../../../core/feature/presentation/widgets/app_animated_snack_bar";
import { useInFlight } from "../../../../core/helpers/state/in_flight_requests";
import { useProvider } from "../../../../core/helpers/state/provider";
import { useControllerListener } from "../../../../core/helpers/state/use_controller_state";
import { LoadingUtils, useBuildContext } from "../../../../core/utils/loading_utils";
import { type TransfersController, transfersControllerProvider } from "./transfers_controller";
import type { TransfersInfoState, TransfersOperation } from "./transfers_info_state";

export function useTransfersController(): TransfersController {
  return useProvider(transfersControllerProvider);
}

/** Whether a request of one of these operations is under way; without operations, of any. */
export function useTransfersRunning(...operations: readonly TransfersOperation[]): boolean {
  return useInFlight(useTransfersController().requests, ...operations);
}

/** Runs `react` for every state the controller publishes while the calling screen is mounted. */
export function useTransfersStateListener(react: (state: TransfersInfoState) => void): void {
  useControllerListener(useTransfersController(), react);
}

/** Shows in the error snack bar the failures of these operations (unanswered ones too), and of no other. */
export function useTransfersErrors(
  operations: readonly TransfersOperation[],
  enabled: () => boolean = () => true,
): void {
  useTransfersStateListener((state) => {
    if (
      (state.type === "error" || state.type === "outcomeUnknown") &&
      operations.includes(state.operation) &&
      enabled()
    ) {
      AppAnimatedSnackBar.show(state.errorMessage, SnackbarType.error);
    }
  });
}

/** The shared loading dialog from the moment `running` becomes true until it becomes false again. */
export function useLoadingDialogWhile(running: boolean): void {
  const context = useBuildContext();
  const shown = useRef(false);
  useEffect(() => {
    if (running && !shown.current) {
      shown.current = true;
      void LoadingUtils.showGeneralDialog(context);
    } else if (!running && shown.current) {
      shown.current = false;
      LoadingUtils.hideGeneralDialog(context);
    }
  }, [running, context]);
  useEffect(
    () => () => {
      if (shown.current) LoadingUtils.hideGeneralDialog();
    },
    [],
  );
}
