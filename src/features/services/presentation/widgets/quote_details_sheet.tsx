// A quote put before the agent for confirmation or cancellation, in a modal bottom sheet. The sheet never
// closes itself on an outcome: whoever reacts to the outcome (home) closes it through its handle, and
// only while it is still open, so a late outcome can never close some other screen.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import Drawer from "@mui/material/Drawer";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactNode, useId, useLayoutEffect, useRef } from "react";
import { WayfinHelper } from "../../../../core/extensions/wayfin_helper";
import { AppLinearProgressIndicator } from "../../../../core/feature/presentation/widgets/app_linear_progress_indicator";
import { bottomSheetPaperSx } from "../../../../core/feature/presentation/widgets/custom_bottom_sheet";
import { IsolatedText } from "../../../../core/feature/presentation/widgets/isolated_text";
import {
  OverlayCloseScope,
  pushOverlayPage,
  useCloseOverlay,
  useOverlayPresence,
} from "../../../../core/feature/presentation/widgets/overlay_page";
import { UnknownOutcomeNotice } from "../../../../core/feature/presentation/widgets/unknown_outcome_notice";
import { useNotifier } from "../../../../core/helpers/state/notifier";
import { useProvider } from "../../../../core/helpers/state/provider";
import { useControllerState } from "../../../../core/helpers/state/use_controller_state";
import type { WayfinRouter } from "../../../../core/navigation/wayfin_router";
import { CurrencyExtension, PriceUtils } from "../../../../core/utils/price_utils";
import { showConfirmBottomSheet } from "../../../../core/utils/show_confirm_bottom_sheet";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import type { QuoteModel } from "../../data/models/quote_model";
import { repeatUnresolvedPayment } from "../controller/service_payment_completion";
import { servicesControllerProvider } from "../controller/services_controller";
import { unresolvedPaymentProvider } from "../controller/unresolved_payment_notifier";

export function QuoteRowItem(props: { label: string; value: string; emphasized?: boolean }): ReactNode {
  const variant = props.emphasized ? "titleLarge" : "bodyMedium";
  return (
    <Box data-testid="quote-row" sx={{ display: "flex", alignItems: "baseline", gap: 1 }}>
      <Typography variant={variant} sx={{ flex: 1, m: 0 }}>
        {props.label}
      </Typography>
      <Typography variant={variant} sx={{ m: 0 }} dir="auto">
        {props.value}
      </Typography>
    </Box>
  );
}

export function QuoteNotes(props: { notes: string }): ReactNode {
  const loc = useAppLocalizations();
  return (
    <Typography variant="labelMedium" component="p" sx={{ m: 0 }}>
      {`${loc.notes} : `}
      <IsolatedText text={props.notes} />
    </Typography>
  );
}

export interface QuoteDetailsSheetProps {
  serviceName: string;
  quote: QuoteModel;
  onConfirm: () => void;
  onCancel: () => void;
  /** The theme's primary colour when none is given. */
  color?: string | null;
  /** Whether the system back may close the sheet (never while its request runs). */
  canPopBack: boolean;
  /** The id the title takes, for the sheet that names itself by it. */
  titleId?: string;
}

function useServicesLoading(): boolean {
  return useControllerState(useProvider(servicesControllerProvider)).type === "loading";
}

export function QuoteDetailsSheet(props: QuoteDetailsSheetProps): ReactNode {
  const loc = useAppLocalizations();
  const theme = useTheme();
  const loading = useServicesLoading();
  const closeSheet = useCloseOverlay();
  // A confirmation or cancellation that had no answer is the one payment any quote sheet offers until
  // the server has answered it: it is shown in place of this sheet's own quote.
  const unresolvedNotifier = useProvider(unresolvedPaymentProvider);
  const unresolved = useNotifier(unresolvedNotifier);
  const color = (unresolved ? unresolved.color : props.color) ?? theme.colorScheme.primary;
  const ownId = useId();
  const titleId = props.titleId ?? ownId;
  const quote = unresolved?.quote ?? props.quote;
  const serviceName = unresolved?.serviceName ?? props.serviceName;
  const repeat = () => {
    if (unresolved) void repeatUnresolvedPayment(unresolved, () => closeSheet());
  };
  // The sheet's own quote is sent again through its own actions, which finish its own flow.
  const another = unresolved !== null && unresolved.quote.id !== props.quote.id;
  const onConfirm = another ? repeat : props.onConfirm;
  const onCancel = another ? repeat : props.onCancel;
  const startNew = async () => {
    if ((await showConfirmBottomSheet(loc.startNewPaymentQuestion)) !== true) return;
    servicesControllerProvider.read().startNewPayment();
    closeSheet();
  };
  return (
    <Box
      data-testid="quote-details-sheet"
      aria-busy={loading}
      sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: 2, px: 2, pb: 2 }}
    >
      <AppLinearProgressIndicator visible={loading} color={color} />
      <Typography id={titleId} variant="titleLarge" component="h2" sx={{ textAlign: "center", m: 0 }}>
        <IsolatedText text={serviceName} />
      </Typography>
      <Divider />
      {quote.quantity !== "" ? (
        <QuoteRowItem label={loc.quantity} value={PriceUtils.formatPrice(quote.quantity)} />
      ) : (
        <QuoteRowItem label={loc.basePrice} value={PriceUtils.formatPrice(quote.amount)} />
      )}
      <QuoteRowItem
        label={loc.total}
        value={`${PriceUtils.formatPrice(quote.total)} ${CurrencyExtension.currencyLabel(quote.currency.value, loc)}`}
        emphasized
      />
      {quote.notes !== "" && <QuoteNotes notes={quote.notes} />}
      {unresolved && (
        <UnknownOutcomeNotice
          message={
            unresolved.action === "confirm" ? loc.outcomeUnknownPayment : loc.outcomeUnknownCancellation
          }
          recordsLabel={loc.showPendingPayments}
          onShowRecords={() => {
            closeSheet();
            // Home reads the pending payments afresh when it opens.
            WayfinHelper.goToTheHome();
          }}
          startNewLabel={loc.startNewPayment}
          onStartNew={() => void startNew()}
          disabled={loading}
        />
      )}
      <Box sx={{ display: "flex", gap: 2 }}>
        <Button
          variant="outlined"
          disabled={loading || unresolved?.action === "confirm"}
          onClick={onCancel}
          sx={{ flex: 1, minHeight: 48, color, borderColor: color }}
        >
          {loc.cancel}
        </Button>
        <Button
          variant="contained"
          disabled={loading || unresolved?.action === "cancel"}
          onClick={onConfirm}
          sx={{ flex: 1, minHeight: 48, backgroundColor: color }}
        >
          {loc.confirm}
        </Button>
      </Box>
    </Box>
  );
}

/** One shown quote sheet. */
export interface QuoteSheetHandle {
  /** True from showing until a close has been asked for or the sheet's page has gone. */
  isOpen(): boolean;
  /** Closes this sheet when it is still open; does nothing otherwise. */
  close(): void;
  /** Completes when the sheet's page has gone. */
  readonly closed: Promise<void>;
}

let openQuoteSheet: QuoteSheetHandle | null = null;
let shownSheets = 0;

/** Closes the quote sheet shown now, if one is still open; answers whether it did. */
export function closeOpenQuoteSheet(): boolean {
  const sheet = openQuoteSheet;
  if (!sheet?.isOpen()) return false;
  sheet.close();
  return true;
}

// Only a sheet its caller lets close (the pending payments strip's) closes on a tap outside, Escape or
// the system back, and never while a confirmation or a cancellation runs: its outcome must find the
// sheet it belongs to. The payment form's sheet closes only through its buttons' outcomes.
function QuoteSheetFrame(props: {
  bind: (close: () => void) => void;
  canPopBack: boolean;
  titleId: string;
  children: ReactNode;
}): ReactNode {
  const loading = useServicesLoading();
  const loadingNow = useRef(loading);
  loadingNow.current = loading;
  const { open, close, onExited } = useOverlayPresence({
    canDismiss: () => props.canPopBack && !loadingNow.current,
  });
  const { bind } = props;
  useLayoutEffect(() => bind(() => close()), [bind, close]);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => {
        if (props.canPopBack && !loadingNow.current) close();
      }}
      slotProps={{
        transition: { onExited },
        paper: { sx: bottomSheetPaperSx("100%"), "aria-labelledby": props.titleId } as object,
      }}
    >
      <Box sx={{ display: "flex", justifyContent: "center", pt: 1, pb: 1 }} aria-hidden>
        <Box sx={{ width: 32, height: 4, borderRadius: 2, backgroundColor: "action.disabled" }} />
      </Box>
      <OverlayCloseScope close={() => close()}>{props.children}</OverlayCloseScope>
    </Drawer>
  );
}

/** Shows the quote in its sheet, on the given router (the root one by default). */
export function showQuoteDetailsSheet(
  props: Omit<QuoteDetailsSheetProps, "canPopBack"> & { canPopBack?: boolean },
  router?: WayfinRouter | null,
): QuoteSheetHandle {
  let open = true;
  let closeFrame: (() => void) | null = null;
  let closeAsked = false;
  const canPopBack = props.canPopBack ?? true;
  const bind = (close: () => void) => {
    closeFrame = close;
    if (closeAsked) close();
  };
  let handle: QuoteSheetHandle | null = null;
  const titleId = `quote-sheet-title-${++shownSheets}`;
  const closed = pushOverlayPage<void>(
    router,
    <QuoteSheetFrame bind={bind} canPopBack={canPopBack} titleId={titleId}>
      <QuoteDetailsSheet {...props} canPopBack={canPopBack} titleId={titleId} />
    </QuoteSheetFrame>,
    "quote-sheet",
  ).then(() => {
    open = false;
    if (openQuoteSheet === handle) openQuoteSheet = null;
  });
  handle = {
    isOpen: () => open,
    close: () => {
      if (!open) return;
      open = false;
      closeAsked = true;
      closeFrame?.();
    },
    closed,
  };
  openQuoteSheet = handle;
  return handle;
}
