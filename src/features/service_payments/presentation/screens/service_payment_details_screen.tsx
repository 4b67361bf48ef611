// The details of one service payment, pushed from its card: the date its status calls for, the amounts
// and the extra details the server sent with it. It shows the payment it was given and reloads nothing.
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { AppColorsExtension, themeExtension } from "../../../../core/constants/theme/theme_extensions";
import { ServicePaymentStatusType } from "../../../../core/enums/service_payment_status_type";
import { AppInnerScreen } from "../../../../core/feature/presentation/widgets/app_inner_screen";
import { RecordHeader } from "../../../../core/feature/presentation/widgets/record_card";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import type { ServicePaymentModel } from "../../data/models/service_payment_model";
import {
  ServicePaymentsStatusChip,
  servicePaymentDate,
  servicePaymentFirstAmount,
  servicePaymentTotal,
} from "../widgets/service_payment_list_item";
import { ServicePaymentMetaDataViewer } from "../widgets/service_payment_meta_data_viewer";

export interface ServicePaymentDetailsScreenProps {
  /**
   * The payment comes in whole, so what the list held when its card was opened is what appears
   * here. Its `metaData` may be undefined, and the viewer then draws nothing below the amounts.
   */
  servicePayment: ServicePaymentModel;
}

/**
 * The service name serves as the screen's title, and the body is a single scrolling column. As a
 * flex child the box needs `minHeight: 0` to shrink below its content's height; without it
 * `overflowY` would have nothing to scroll when the extra details are long.
 */
export function ServicePaymentDetailsScreen({ servicePayment }: ServicePaymentDetailsScreenProps): ReactNode {
  return (
    <AppInnerScreen title={servicePayment.service.name}>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          p: 2,
          display: "flex",
          flexDirection: "column",
          gap: 2,
        }}
      >
        <ServicePaymentsDateAndStatus payment={servicePayment} />
        <ServicePaymentsAmounts payment={servicePayment} />
        <ServicePaymentMetaDataViewer metaData={servicePayment.metaData} />
      </Box>
    </AppInnerScreen>
  );
}

/** The chip only for a failed or cancelled payment. */
export function ServicePaymentsDateAndStatus(props: { payment: ServicePaymentModel }): ReactNode {
  const { status } = props.payment;
  // A plain boolean, so when it is false the `&&` below yields `false`, which React leaves
  // undrawn. A failed payment shows its chip beside `failed_at`, while a cancelled one shows it
  // beside `created_at`, because `servicePaymentDate` has no case of its own for cancellation.
  const chip =
    status.value === ServicePaymentStatusType.failed || status.value === ServicePaymentStatusType.canceled;
  return (
    <RecordHeader date={servicePaymentDate(props.payment)}>
      {chip && <ServicePaymentsStatusChip status={status.value} label={status.label} />}
    </RecordHeader>
  );
}

/** The quantity exactly as received; the prices formatted. */
export function ServicePaymentsAmounts(props: { payment: ServicePaymentModel }): ReactNode {
  const loc = useAppLocalizations();
  const colors = themeExtension(useTheme(), AppColorsExtension);
  // The `true` asks for the quantity as written: "10000" stays "10000" here, while the card shows
  // "10,000". With no quantity the flag changes nothing, and the base price comes back formatted
  // with its currency sign.
  const first = servicePaymentFirstAmount(props.payment, loc, true);
  return (
    <Box
      data-testid="service-payment-amounts"
      sx={{ display: "flex", justifyContent: "space-between", gap: 2, flexWrap: "wrap" }}
    >
      <Typography variant="bodyMedium" component="p" sx={{ m: 0 }}>
        {`${first.label} : `}
        <Box component="span" data-testid="service-payment-first-amount" sx={{ color: colors.warning }}>
          {first.value}
        </Box>
      </Typography>
      <Typography variant="bodyMedium" component="p" sx={{ m: 0 }}>
        {`${loc.amount} : `}
        <Box component="span" sx={{ color: colors.primary }}>
          {servicePaymentTotal(props.payment, loc)}
        </Box>
      </Typography>
    </Box>
  );
}
