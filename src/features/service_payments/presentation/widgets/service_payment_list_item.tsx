// One service payment: the date its status calls for and the status, the service with its city and the
// copyable external reference, the base price (or quantity) beside the total, the failure reason and,
// while quoted, the notes.
import PaymentsOutlined from "@mui/icons-material/PaymentsOutlined";
import ReceiptLongOutlined from "@mui/icons-material/ReceiptLongOutlined";
import ReceiptLongRounded from "@mui/icons-material/ReceiptLongRounded";
import TagOutlined from "@mui/icons-material/TagOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { CurrencyType } from "../../../../core/enums/currency_type";
import { ServicePaymentStatusType } from "../../../../core/enums/service_payment_status_type";
import { ServicePaymentsStatusExtension } from "../../../../core/extensions/service_payments_status_extension";
import { WayfinHelper } from "../../../../core/extensions/wayfin_helper";
import { AmountsRow } from "../../../../core/feature/presentation/widgets/amounts_row";
import { AppCachedNetworkImage } from "../../../../core/feature/presentation/widgets/app_cached_network_image";
import { colorWithOpacity } from "../../../../core/feature/presentation/widgets/color_with_opacity";
import { IsolatedText } from "../../../../core/feature/presentation/widgets/isolated_text";
import { lineClampSx } from "../../../../core/feature/presentation/widgets/line_clamp";
import {
  RecordCard,
  RecordHeader,
  RecordStatusChip,
  TintedBlock,
} from "../../../../core/feature/presentation/widgets/record_card";
import { GeneralUtils } from "../../../../core/utils/general_utils";
import { CurrencyExtension, PriceUtils } from "../../../../core/utils/price_utils";
import type { AppLocalizations } from "../../../../l10n/app_localizations";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { ServiceModel } from "../../../services/data/models/service_model";
import { CurrencyTypeModel } from "../../../wallet/data/models/currency_type_model";
import { ServicePaymentModel } from "../../data/models/service_payment_model";
import { ServicePaymentStatusTypeModel } from "../../data/models/service_payment_status_type_model";

/** Six stand-ins shown under the skeleton while the first page loads. */
export const mockServicePayments: readonly ServicePaymentModel[] = Object.freeze(
  [1, 2, 3, 4, 5, 6].map(
    (n) =>
      new ServicePaymentModel({
        id: n,
        amount: "10000",
        total: "10500",
        quantity: "1",
        status: new ServicePaymentStatusTypeModel({ value: ServicePaymentStatusType.pending_confirmation }),
        currency: new CurrencyTypeModel({ value: CurrencyType.SYP, label: "" }),
        service: ServiceModel.empty,
        created_at: "2026-06-20 10:30:00",
        notes: "Sample payment note",
        external_reference: `REF-${n}`,
        metaData: { sample: true },
      }),
  ),
);

/** The date a payment's status calls for. */
export function servicePaymentDate(payment: ServicePaymentModel): string {
  // Processing, cancelled, expired and awaiting-confirmation payments all reach the default and
  // show when they were created. A new status does the same until it is given a case here.
  switch (payment.status.value) {
    case ServicePaymentStatusType.quoted:
      return payment.quoted_at;
    case ServicePaymentStatusType.completed:
      return payment.completed_at;
    case ServicePaymentStatusType.failed:
      return payment.failed_at;
    default:
      return payment.created_at;
  }
}

/** The first amount: the quantity when there is one (no currency sign), else the base price. */
export function servicePaymentFirstAmount(
  payment: ServicePaymentModel,
  loc: AppLocalizations,
  quantityAsWritten = false,
): { label: string; value: string } {
  // The same label call is used in `servicePaymentTotal`, so the base price and the total carry
  // the same sign.
  const sign = CurrencyExtension.currencyLabel(payment.currency.value, loc);
  // The test is for the empty string, not for zero: a quantity of "0" is still shown as a
  // quantity, and the base price then does not appear in this slot.
  if (payment.quantity !== "") {
    return {
      label: loc.quantity,
      value: quantityAsWritten ? payment.quantity : PriceUtils.formatPrice(payment.quantity),
    };
  }
  // An amount of "10000" in Syrian pounds becomes "10,000 ل.س" in Arabic. `quantityAsWritten` has
  // no say here, as prices are formatted on both the card and the details screen.
  return { label: loc.basePrice, value: `${PriceUtils.formatPrice(payment.amount)} ${sign}` };
}

/**
 * Shared by the card and the details screen so that the charged amount reads the same on both, for
 * example "10500" as "10,500" followed by the sign.
 */
export const servicePaymentTotal = (payment: ServicePaymentModel, loc: AppLocalizations): string =>
  `${PriceUtils.formatPrice(payment.total)} ${CurrencyExtension.currencyLabel(payment.currency.value, loc)}`;

/**
 * The label is the server's own display text, while the status value goes along with the colour
 * extension to the shared chip. Spreading the props means that a prop added here also reaches
 * `RecordStatusChip`.
 */
export function ServicePaymentsStatusChip(props: {
  status: ServicePaymentStatusType;
  label: string;
}): ReactNode {
  return <RecordStatusChip {...props} colors={ServicePaymentsStatusExtension} />;
}

/**
 * The card shows the chip for whatever status the payment has, unlike the details screen, which
 * keeps it for failed and cancelled ones.
 */
export function ServicePaymentListHeader(props: { payment: ServicePaymentModel }): ReactNode {
  const { payment } = props;
  return (
    <RecordHeader date={servicePaymentDate(payment)}>
      <ServicePaymentsStatusChip status={payment.status.value} label={payment.status.label} />
    </RecordHeader>
  );
}

/**
 * A fixed 44 by 44 square that does not shrink, so long service names take their room from the
 * text column and the icon keeps its size.
 */
function ServiceTile(props: { icon: string }): ReactNode {
  const scheme = useTheme().colorScheme;
  // Built once and used in two cases: when the service has no icon address, and when the image
  // cannot be loaded. It fills its parent, so the tile's size and rounded corners hold either way.
  const fallback = (
    <Box
      data-testid="service-icon-fallback"
      sx={{
        width: "100%",
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        backgroundColor: colorWithOpacity(scheme.primaryContainer, 0.4),
      }}
    >
      <ReceiptLongRounded aria-hidden sx={{ color: scheme.primary }} />
    </Box>
  );
  // An empty icon text goes straight to the fallback, so no image is requested for it. `overflow:
  // "hidden"` is what clips a square image to the rounded corners.
  return (
    <Box sx={{ width: 44, height: 44, flexShrink: 0, borderRadius: "12px", overflow: "hidden" }}>
      {props.icon === "" ? (
        fallback
      ) : (
        <AppCachedNetworkImage
          imageUrl={props.icon}
          fit="contain"
          width={44}
          height={44}
          errorWidget={() => fallback}
        />
      )}
    </Box>
  );
}

/**
 * The name and reference together form one large button that copies only the external reference,
 * then passes the localized message for it. The details button stands beside it as a sibling,
 * because one button inside another is invalid HTML and a tap on it would also bubble up to the
 * copy handler.
 */
export function ServicePaymentListServiceRow(props: { payment: ServicePaymentModel }): ReactNode {
  const loc = useAppLocalizations();
  const scheme = useTheme().colorScheme;
  const { payment } = props;
  // `minWidth: 0` on the copy area lets it become narrower than its text, so the name wraps and is
  // cut at two lines instead of pushing the details button out. A city is tested as an object, so
  // one with an empty label still adds "()". Details are compared with undefined, so an empty map
  // still offers the button. The reference is set left to right even in an Arabic layout.
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
      <ServiceTile icon={payment.service.icon} />
      <ButtonBase
        data-testid="service-payment-reference"
        onClick={() =>
          void GeneralUtils.copyToClipboard(payment.external_reference, loc.externalReferenceCopied)
        }
        sx={{
          flex: 1,
          minWidth: 0,
          minHeight: 48,
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
          textAlign: "start",
          borderRadius: "8px",
        }}
      >
        <Typography variant="titleSmall" component="span" data-testid="service-name" sx={lineClampSx(2)}>
          <IsolatedText text={payment.service.name} />{" "}
          {payment.city && (
            <>
              (<IsolatedText text={payment.city.label} />)
            </>
          )}
        </Typography>
        <Typography variant="bodySmall" component="span" sx={{ color: scheme.primary, direction: "ltr" }}>
          {payment.external_reference}
        </Typography>
      </ButtonBase>
      {payment.metaData !== undefined && (
        <Button
          size="small"
          onClick={() => WayfinHelper.goToTheServicePaymentDetailsScreen(payment)}
          sx={{ minHeight: 48, minWidth: 48, flexShrink: 0 }}
        >
          {loc.showDetails}
        </Button>
      )}
    </Box>
  );
}

/**
 * Lays the quantity or base price beside the total.
 */
export function ServicePaymentListAmountsRow(props: { payment: ServicePaymentModel }): ReactNode {
  const loc = useAppLocalizations();
  // The third argument is left out, so a quantity is grouped: "10000" reads "10,000". The label
  // changes along with the value, which is why both are taken from `first`.
  const first = servicePaymentFirstAmount(props.payment, loc);
  return (
    <AmountsRow
      first={{ icon: TagOutlined, label: first.label, valueText: first.value }}
      connectorIcon={ReceiptLongOutlined}
      second={{
        icon: PaymentsOutlined,
        label: loc.amount,
        valueText: servicePaymentTotal(props.payment, loc),
      }}
    />
  );
}

/**
 * Draws whatever message it is given; the card decides whether there is one. The message is
 * isolated so that text in another direction does not reorder the localized label before it.
 */
export function ServicePaymentListFailedBlock(props: { failureMessage: string }): ReactNode {
  const loc = useAppLocalizations();
  const scheme = useTheme().colorScheme;
  // A theme may lack `errorContainer`, in which case the background takes the stronger `error`
  // colour.
  return (
    <Box
      data-testid="service-payment-failure"
      sx={{ px: 1.5, py: 1, borderRadius: "12px", backgroundColor: scheme.errorContainer ?? scheme.error }}
    >
      <Typography variant="bodySmall" component="p" sx={{ m: 0 }}>
        <Box component="span" sx={{ color: scheme.error }}>
          {loc.failureReason}
        </Box>
        <IsolatedText text={props.failureMessage} />
      </Typography>
    </Box>
  );
}

/**
 * Long notes are cut after three lines. The clamp styles are spread after the margin, so they
 * would win if both set the same property.
 */
export function ServicePaymentListNotesBlock(props: { notes: string }): ReactNode {
  return (
    <TintedBlock testId="service-payment-notes">
      <Typography variant="bodySmall" component="p" sx={{ m: 0, ...lineClampSx(3) }}>
        <IsolatedText text={props.notes} />
      </Typography>
    </TintedBlock>
  );
}

/**
 * The blocks below the amounts follow two different rules. A failure message is shown whatever the
 * status, so even a completed payment with one displays it. Notes need both some text and the
 * quoted status, so they vanish from the card once the payment moves on. The empty string means
 * absent for both fields, which is why neither is compared with undefined.
 */
export function ServicePaymentListItem(props: { payment: ServicePaymentModel }): ReactNode {
  const { payment } = props;
  return (
    <RecordCard testId="service-payment">
      <ServicePaymentListHeader payment={payment} />
      <ServicePaymentListServiceRow payment={payment} />
      <ServicePaymentListAmountsRow payment={payment} />
      {payment.failure_message !== "" && (
        <ServicePaymentListFailedBlock failureMessage={payment.failure_message} />
      )}
      {payment.notes !== "" && payment.status.value === ServicePaymentStatusType.quoted && (
        <ServicePaymentListNotesBlock notes={payment.notes} />
      )}
    </RecordCard>
  );
}
