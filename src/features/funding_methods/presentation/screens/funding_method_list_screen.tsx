// "/fundingMethodsListScreen": the ways of charging a wallet; one opens the charge form.
import Box from "@mui/material/Box";
import { type ReactNode, useEffect } from "react";
import { PlaceholderType } from "../../../../core/enums/placeholder_type";
import { AppInnerScreen } from "../../../../core/feature/presentation/widgets/app_inner_screen";
import { RecordListView } from "../../../../core/feature/presentation/widgets/record_list_view";
import { useNotifier } from "../../../../core/helpers/state/notifier";
import { useProvider } from "../../../../core/helpers/state/provider";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { transfersNotifierProvider } from "../../../transfers/presentation/controller/transfers_notifier";
import {
  useTransfersController,
  useTransfersErrors,
  useTransfersRunning,
} from "../../../transfers/presentation/controller/use_transfers_controller";
import { FundingMethodListItem, mockFundingMethods } from "../widgets/funding_method_list_item";
import { SelectFundingMethodNote } from "../widgets/select_funding_method_note";

/**
 * Asks for the methods when it opens and draws them from the shared transfers state, so the answer
 * comes in through the notifier and not as a result of the call.
 */
export function FundingMethodListScreen(): ReactNode {
  const loc = useAppLocalizations();
  const controller = useTransfersController();
  // The selector picks out just the methods from a state that other transfer screens use as well.
  const methods = useNotifier(useProvider(transfersNotifierProvider), (s) => s.fundingMethods);
  const loading = useTransfersRunning("fundingMethods");
  useTransfersErrors(["fundingMethods"]);

  useEffect(() => {
    // The request waits for the next animation frame, so it doesn't change the shared state while
    // the effects of this render are still running.
    const frame = requestAnimationFrame(() => void controller.fundingMethods());
    // If the screen closes before that frame, no request is sent. Under React's strict mode in
    // development, the first of the two mounts is cancelled in the same way.
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  // Pulling to refresh repeats the same request as opening. Reaching the end does nothing, because
  // the methods come as one list without pages.
  return (
    <AppInnerScreen title={loc.paymentMethods} loading={loading}>
      <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
        <RecordListView
          records={methods}
          placeholders={mockFundingMethods}
          loading={loading}
          placeholderType={PlaceholderType.fundingMethods}
          header={<SelectFundingMethodNote />}
          renderRecord={(method) => <FundingMethodListItem method={method} />}
          recordKey={(method) => method.id}
          onRefresh={() => controller.fundingMethods()}
          onEndReached={() => {}}
        />
      </Box>
    </AppInnerScreen>
  );
}
