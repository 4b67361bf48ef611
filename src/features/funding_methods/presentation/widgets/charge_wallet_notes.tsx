// The two notes of the charge form: which wallets the method takes, and its commission.
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { AppColorsExtension, useThemeExtension } from "../../../../core/constants/theme/theme_extensions";
import type { AppLocalizations } from "../../../../l10n/app_localizations";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";

/** The note for a method's currencies: more than one, SYP only, USD only, or none that it names. */
export function getWalletLabel(currencies: readonly string[], loc: AppLocalizations): string {
  if (currencies.length > 1) return loc.chooseWalletThenAmount;
  if (currencies.includes("SYP")) return loc.methodSupportsOnlySyp;
  if (currencies.includes("USD")) return loc.methodSupportsOnlyUsd;
  return "";
}

/** A rate in its shortest form with at least one decimal: 2 → "2.0", 2.5 → "2.5". */
export function rateText(rate: number): string {
  return Number.isInteger(rate) ? rate.toFixed(1) : String(rate);
}

const noteSx = {
  width: "100%",
  boxSizing: "border-box",
  p: 1.5,
  borderRadius: "12px",
  minHeight: 48,
} as const;

export function ChargeWalletNote(props: { text: string }): ReactNode {
  const scheme = useTheme().colorScheme;
  return (
    <Box
      data-testid="charge-wallet-note"
      sx={{ ...noteSx, backgroundColor: scheme.primaryContainer ?? scheme.primary }}
    >
      <Typography variant="bodyMedium" sx={{ color: scheme.onPrimaryContainer ?? scheme.onPrimary }}>
        {props.text}
      </Typography>
    </Box>
  );
}

export function CommissionNote(props: { rate: number }): ReactNode {
  const colors = useThemeExtension(AppColorsExtension);
  const loc = useAppLocalizations();
  return (
    <Box data-testid="commission-note" sx={{ ...noteSx, backgroundColor: colors.pendingContainer }}>
      <Typography variant="bodyMedium" sx={{ color: colors.pending }}>
        {`${loc.commissionRateWillApply}${rateText(props.rate)}${loc.commissionRateOnAmount}`}
      </Typography>
    </Box>
  );
}
