// The strip of pending service payments at the top of home: one card per payment, side by side. A
// quoted one can be finished from its card, one under investigation leads to the support channels,
// one with the provider only says it is being processed.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { keyframes, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { AppColorsExtension, useThemeExtension } from "../../../../core/constants/theme/theme_extensions";
import type { ServicePaymentStatusType } from "../../../../core/enums/service_payment_status_type";
import { WayfinHelper } from "../../../../core/extensions/wayfin_helper";
import { useNotifier } from "../../../../core/helpers/state/notifier";
import { useProvider } from "../../../../core/helpers/state/provider";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import type { ServicePaymentModel } from "../../../service_payments/data/models/service_payment_model";
import { transfersNotifierProvider } from "../../../transfers/presentation/controller/transfers_notifier";
import { QuoteModel, QuoteTypeModel } from "../../data/models/quote_model";
import { servicesControllerProvider } from "../controller/services_controller";
import { showQuoteDetailsSheet } from "./quote_details_sheet";

/** The card's quote: what the sheet shows and what confirming or cancelling names. */
export function pendingPaymentQuote(payment: ServicePaymentModel): QuoteModel {
  // The quote takes the payment's own id, so storeQuote and cancelQuote, when called from a card,
  // receive the payment id. The status value is carried over because the card later derives its
  // kind from the quote alone.
  return new QuoteModel({
    id: payment.id,
    status: new QuoteTypeModel({ value: payment.status.value, label: "" }),
    amount: payment.amount,
    total: payment.total,
    notes: payment.notes,
    currency: payment.currency,
    quantity: "",
    commission_amount: "",
  });
}

/**
 * One kind settles a card's text, its tap action and its data-kind attribute, so a new kind has to
 * be handled in each of those choices.
 */
export type PendingCardKind = "processing" | "investigation" | "quoted";

/**
 * Only three statuses are named; any other falls to "quoted", whose card offers confirming and
 * cancelling. A status added to the type therefore lands there unless it gets a case.
 */
export function pendingCardKind(status: ServicePaymentStatusType): PendingCardKind {
  switch (status) {
    case "sending_to_provider":
    case "pending_provider_confirmation":
      return "processing";
    case "pending_investigation":
      return "investigation";
    default:
      return "quoted";
  }
}

export function PendingQuotedList(): ReactNode {
  const payments = useNotifier(useProvider(transfersNotifierProvider), (s) => s.quotedServicePayments);
  // This return stays below the hooks, which React needs to run in the same order on every render.
  if (payments.length === 0) return null;
  return (
    <Box
      data-testid="pending-quoted-list"
      data-horizontal-scroll=""
      sx={{
        display: "flex",
        overflowX: "auto",
        scrollSnapType: "x mandatory",
        scrollbarWidth: "none",
        "&::-webkit-scrollbar": { display: "none" },
      }}
    >
      {payments.map((payment) => (
        <PendingQuotedListItem
          key={payment.id}
          serviceName={payment.service.name}
          quote={pendingPaymentQuote(payment)}
          count={payments.length}
        />
      ))}
    </Box>
  );
}

/**
 * The rotation is about the centre of the layer's box, the CSS default, which is also the point
 * (50, 50) where the hand starts, so the hand pivots instead of swinging.
 */
const turn = keyframes`from { transform: rotate(0deg); } to { transform: rotate(360deg); }`;
/**
 * At its largest the ring of radius 35 and stroke 4 reaches (35 + 2) × 1.22 ≈ 45 units from the
 * centre, still inside the 50 available, and it is faintest at that moment.
 */
const pulse = keyframes`
  0%, 100% { transform: scale(1); opacity: 0.7; }
  50% { transform: scale(1.22); opacity: 0.15; }
`;

/** One layer of the clock: the whole drawing's box, its own picture. */
function ClockLayer(props: { animation?: string; children: ReactNode }): ReactNode {
  // Layers overlap exactly because each fills the positioned parent, and they share one 100 by 100
  // coordinate system. For users who ask for reduced motion the animation is dropped and the
  // drawing stays still.
  return (
    <Box
      sx={{
        position: "absolute",
        inset: 0,
        animation: props.animation ?? "none",
        "@media (prefers-reduced-motion: reduce)": { animation: "none" },
      }}
    >
      <svg aria-hidden viewBox="0 0 100 100" width="100%" height="100%" style={{ display: "block" }}>
        {props.children}
      </svg>
    </Box>
  );
}

/**
 * The clock of a pending payment: the minute hand turns every 2 s while a ring pulses. The moving
 * parts are layers of their own, turned and scaled by the compositor: moving parts inside one
 * drawing are redrawn by the page on every frame, even under the screen that covers home.
 */
function PendingPaymentAnimation(props: { color: string }): ReactNode {
  // The colour set here reaches every stroke through currentColor. Later layers paint over earlier
  // ones: the ring, then the face with its fixed hand, then the turning hand. The box must not
  // shrink, or long text beside it would squeeze the clock.
  return (
    <Box
      aria-hidden
      data-testid="pending-payment-animation"
      sx={{ position: "relative", width: 50, height: 50, flexShrink: 0, color: props.color }}
    >
      <ClockLayer animation={`${pulse} 2s ease-in-out infinite`}>
        <circle cx="50" cy="50" r="35" fill="none" stroke="currentColor" strokeWidth="4" />
      </ClockLayer>
      <ClockLayer>
        <circle cx="50" cy="50" r="28" fill="none" stroke="currentColor" strokeWidth="6" />
        <line x1="50" y1="50" x2="62" y2="50" stroke="currentColor" strokeWidth="6" strokeLinecap="round" />
      </ClockLayer>
      <ClockLayer animation={`${turn} 2s linear infinite`}>
        <line x1="50" y1="50" x2="50" y2="31" stroke="currentColor" strokeWidth="6" strokeLinecap="round" />
      </ClockLayer>
    </Box>
  );
}

/**
 * The count is the number of cards in the strip and affects only this card's width.
 */
export function PendingQuotedListItem(props: {
  serviceName: string;
  quote: QuoteModel;
  count: number;
}): ReactNode {
  const loc = useAppLocalizations();
  const theme = useTheme();
  const colors = useThemeExtension(AppColorsExtension);
  const kind = pendingCardKind(props.quote.status.value);
  // Only looks like a link: the whole card is the button, and an interactive element nested inside
  // a button would be invalid.
  const link = (text: string) => (
    <Box component="span" sx={{ color: colors.danger, textDecoration: "underline" }}>
      {text}
    </Box>
  );
  const name = (
    <Box component="span" sx={theme.typography.bodyLarge}>
      {props.serviceName}
    </Box>
  );
  // The pieces are joined in this fixed order, and JSX adds no space between them, so any spacing
  // has to come from the localized strings themselves.
  const text =
    kind === "processing" ? (
      loc.operationInProgress
    ) : kind === "investigation" ? (
      <>
        {loc.pendingPaymentForService}
        {name}
        {loc.pleaseContactSupport}
        {link(loc.call)}
      </>
    ) : (
      <>
        {loc.pendingPaymentForService}
        {name}
        {loc.pleaseCompletePayment}
        {link(loc.completePayment)}
      </>
    );
  // Null means the card is not tappable, and it is then rendered without the button around it.
  const onTap =
    kind === "processing"
      ? null
      : kind === "investigation"
        ? () => WayfinHelper.goToTheContactUsListScreen()
        : () => {
            // Read at the tap instead of through a hook, so the card does not subscribe to the
            // controller.
            const controller = servicesControllerProvider.read();
            const id = props.quote.id;
            // The returned handle is not kept here; the sheet registers itself as the open one,
            // and closeOpenQuoteSheet reaches it from there.
            showQuoteDetailsSheet({
              serviceName: props.serviceName,
              quote: props.quote,
              // Both callbacks start the request and return at once, leaving the sheet open. While
              // a different payment has an unresolved outcome, the sheet repeats that one instead
              // and calls neither of these.
              onConfirm: () =>
                void controller.storeQuote(id, { quote: props.quote, serviceName: props.serviceName }),
              onCancel: () =>
                void controller.cancelQuote(id, { quote: props.quote, serviceName: props.serviceName }),
              canPopBack: true,
            });
          };
  const content = (
    <Box
      sx={{ display: "flex", alignItems: "center", gap: 1, p: 1.5, width: "100%", boxSizing: "border-box" }}
    >
      <PendingPaymentAnimation color={theme.colorScheme.onPrimary} />
      <Typography
        variant="bodyMedium"
        component="p"
        sx={{ flex: 1, m: 0, color: theme.colorScheme.onPrimary, textAlign: "start" }}
      >
        {text}
      </Typography>
    </Box>
  );
  // A single card fills the strip. With several, each is 48px narrower so the next one shows at
  // the edge: in a strip 360px wide a card takes 312px. Shrinking is turned off, as flex would
  // otherwise squeeze all the cards into view and leave nothing to scroll.
  return (
    <Box
      data-testid="pending-quoted-item"
      data-kind={kind}
      sx={{
        flexShrink: 0,
        width: props.count === 1 ? "100%" : "calc(100% - 48px)",
        px: 3,
        boxSizing: "border-box",
        scrollSnapAlign: "start",
      }}
    >
      <Box sx={{ borderRadius: "12px", overflow: "hidden", backgroundColor: colors.pendingStrong }}>
        {onTap ? (
          <ButtonBase onClick={onTap} sx={{ width: "100%", display: "block", minHeight: 48 }}>
            {content}
          </ButtonBase>
        ) : (
          content
        )}
      </Box>
    </Box>
  );
}
