// Pieces every record card is made of: the card itself, the status chip, the date line and the lightly
// tinted block that holds notes, reasons and descriptions.
import Box from "@mui/material/Box";
import { type Theme, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { StringExtension } from "../../../utils/string_extension";
import { colorWithOpacity } from "./color_with_opacity";
import { flattenOver, readableTextColor } from "./readable_text_color";

export function RecordCard(props: { testId: string; children: ReactNode }): ReactNode {
  const scheme = useTheme().colorScheme;
  return (
    <Box
      component="article"
      data-testid={props.testId}
      sx={{
        display: "flex",
        flexDirection: "column",
        gap: 1.5,
        p: 1.5,
        borderRadius: "16px",
        backgroundColor: scheme.surface,
        boxShadow: "0 1px 3px rgba(0,0,0,0.12)",
      }}
    >
      {props.children}
    </Box>
  );
}

/** How a kind of record paints its statuses: the text colour and the chip's fill. */
export interface StatusColors<S> {
  color(status: S, theme: Theme): string;
  containerColor(status: S, theme: Theme): string;
}

/** The server's status label on the status's colours; an empty label draws an empty chip. */
export function RecordStatusChip<S>(props: {
  status: S;
  label: string;
  colors: StatusColors<S>;
  testId?: string;
}): ReactNode {
  const theme = useTheme();
  const fill = props.colors.containerColor(props.status, theme);
  return (
    <Typography
      variant="labelMedium"
      data-testid={props.testId ?? "record-status"}
      sx={{
        px: 1,
        py: 0.25,
        minWidth: 24,
        minHeight: "1.5em",
        borderRadius: "8px",
        // The warning orange of pending statuses is too light to be read on its own tint.
        color: readableTextColor(
          props.colors.color(props.status, theme),
          flattenOver(fill, theme.colorScheme.surface),
        ),
        backgroundColor: fill,
        flexShrink: 0,
      }}
    >
      {props.label}
    </Typography>
  );
}

/** A record's date and time as "yyyy/MM/dd hh:mm" with the AM/PM marker; "-" for an empty one. */
export function recordDateText(text: string): string {
  return text === "" ? "-" : StringExtension.fullNamedDayDate(text);
}

/** A card's first line: the date, then (at the reading end) its status chip. */
export function RecordHeader(props: { date: string; children?: ReactNode }): ReactNode {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
      <RecordDate text={props.date} />
      {props.children}
    </Box>
  );
}

export function RecordDate(props: { text: string }): ReactNode {
  return (
    <Typography
      variant="labelMedium"
      data-testid="record-date"
      sx={{ flex: 1, minWidth: 0, color: (t) => t.colorScheme.onSurfaceVariant }}
    >
      {recordDateText(props.text)}
    </Typography>
  );
}

/** The lightly tinted rounded box of a card's notes, reasons and descriptions. */
export function TintedBlock(props: { testId?: string; children: ReactNode }): ReactNode {
  const scheme = useTheme().colorScheme;
  return (
    <Box
      data-testid={props.testId}
      sx={{
        px: 1.5,
        py: 1,
        borderRadius: "12px",
        backgroundColor: colorWithOpacity(scheme.primary, 0.06),
      }}
    >
      {props.children}
    </Box>
  );
}
