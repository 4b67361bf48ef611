// The live checklist under a new-password field: all five password rules at once, each ticked as soon
// as the typed password keeps it. The form's own validator reports only the first broken rule.
import CheckRoundedIcon from "@mui/icons-material/CheckRounded";
import CloseRoundedIcon from "@mui/icons-material/CloseRounded";
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import {
  type TextController,
  useTextControllerValue,
} from "../../../../core/feature/presentation/forms/text_controller";
import { type PasswordRuleKey, passwordRules } from "../../../../core/utils/validations_utils";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";

/** The rules in display order: the validator's own, so the two never disagree. */
export const passwordChecklistRules: ReadonlyArray<{
  readonly key: PasswordRuleKey;
  readonly isMet: (password: string) => boolean;
}> = passwordRules.map((rule) => ({ key: rule.key, isMet: rule.test }));

export function PasswordRuleItem({ isMet, label }: { isMet: boolean; label: string }): ReactNode {
  const theme = useTheme();
  const color = isMet ? theme.colorScheme.primary : theme.colorScheme.error;
  const markColor = theme.palette.background.default;
  const Mark = isMet ? CheckRoundedIcon : CloseRoundedIcon;
  return (
    <Box
      // Read out as a ticked or unticked item, in the reader's own words.
      role="checkbox"
      aria-checked={isMet}
      aria-readonly
      aria-label={label}
      data-met={isMet}
      sx={{ display: "inline-flex", alignItems: "center", gap: "6px" }}
    >
      <Box
        aria-hidden
        data-testid="password-rule-badge"
        sx={{
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
          p: "2px",
          borderRadius: "4px",
          backgroundColor: color,
        }}
      >
        <Mark sx={{ fontSize: 16, color: markColor, display: "block" }} />
      </Box>
      <Typography variant="bodySmall" component="span" aria-hidden sx={{ color }}>
        {label}
      </Typography>
    </Box>
  );
}

export function PasswordStrengthChecklist({ controller }: { controller: TextController }): ReactNode {
  const loc = useAppLocalizations();
  const password = useTextControllerValue(controller).text;
  if (password === "") return null;
  return (
    <Box
      data-testid="password-strength-checklist"
      sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start", gap: "4px" }}
    >
      <Typography variant="bodySmall" component="p" sx={{ m: 0 }}>
        {loc.passwordMustContainAtLeast}
      </Typography>
      <Box sx={{ display: "flex", flexWrap: "wrap", columnGap: "8px", rowGap: "4px" }}>
        {passwordChecklistRules.map((rule) => (
          <PasswordRuleItem key={rule.key} isMet={rule.isMet(password)} label={loc[rule.key]} />
        ))}
      </Box>
    </Box>
  );
}
