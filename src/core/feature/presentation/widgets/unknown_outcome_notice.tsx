// What a money form shows while its last request has had no answer: the operation may already have
// gone through, where to look, and a way to leave the attempt behind after being asked.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { readableTextColor } from "./readable_text_color";

export interface UnknownOutcomeNoticeProps {
  readonly message: string;
  /** Opens the records the operation would show up in, read afresh. */
  readonly recordsLabel: string;
  readonly onShowRecords: () => void;
  /** Leaves the attempt behind; the caller asks first. */
  readonly startNewLabel: string;
  readonly onStartNew: () => void;
  /** While the repeat runs. */
  readonly disabled?: boolean;
}

export function UnknownOutcomeNotice(props: UnknownOutcomeNoticeProps): ReactNode {
  const scheme = useTheme().colorScheme;
  // The theme's error ink is too light to read on its own container.
  const ink = readableTextColor(scheme.onErrorContainer, scheme.errorContainer);
  return (
    <Box
      role="alert"
      data-testid="unknown-outcome-notice"
      sx={{
        display: "flex",
        flexDirection: "column",
        gap: 1,
        p: 1.5,
        borderRadius: "4px",
        backgroundColor: scheme.errorContainer,
      }}
    >
      <Typography variant="bodyMedium" component="p" sx={{ m: 0, color: ink }}>
        {props.message}
      </Typography>
      <Box sx={{ display: "flex", gap: 1, flexWrap: "wrap" }}>
        <Button
          variant="outlined"
          disabled={props.disabled}
          onClick={props.onShowRecords}
          sx={{
            minHeight: 48,
            flex: 1,
            color: ink,
            borderColor: ink,
          }}
        >
          {props.recordsLabel}
        </Button>
        <Button
          variant="text"
          disabled={props.disabled}
          onClick={props.onStartNew}
          sx={{ minHeight: 48, flex: 1, color: ink }}
        >
          {props.startNewLabel}
        </Button>
      </Box>
    </Box>
  );
}
