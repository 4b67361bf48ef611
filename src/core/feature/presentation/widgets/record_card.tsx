// Pieces every record card is made of: the card itself, the status chip, the date line and the lightly
// tinted block that holds notes, reasons and descriptions. Plain elements with the card classes
// (`record_card_styles.ts`), so that a list can mount them cheaply while it scrolls.
import { type Theme, useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { StringExtension } from "../../../utils/string_extension";
import { flattenOver, readableTextColor } from "./readable_text_color";
import { recordCardThemeClass, textClass } from "./record_card_styles";

export function RecordCard(props: { testId: string; children: ReactNode }): ReactNode {
  const themeClass = recordCardThemeClass(useTheme());
  return (
    <article data-testid={props.testId} className={`rc-card ${themeClass}`}>
      {props.children}
    </article>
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
    <span
      data-testid={props.testId ?? "record-status"}
      className={textClass("labelMedium", `rc-chip ${recordCardThemeClass(theme)}`)}
      style={{
        // The warning orange of pending statuses is too light to be read on its own tint.
        color: readableTextColor(
          props.colors.color(props.status, theme),
          flattenOver(fill, theme.colorScheme.surface),
        ),
        backgroundColor: fill,
      }}
    >
      {props.label}
    </span>
  );
}

/** A record's date and time as "yyyy/MM/dd hh:mm" with the AM/PM marker; "-" for an empty one. */
export function recordDateText(text: string): string {
  return text === "" ? "-" : StringExtension.fullNamedDayDate(text);
}

/** A card's first line: the date, then (at the reading end) its status chip. */
export function RecordHeader(props: { date: string; children?: ReactNode }): ReactNode {
  return (
    <div className="rc-row">
      <RecordDate text={props.date} />
      {props.children}
    </div>
  );
}

export function RecordDate(props: { text: string }): ReactNode {
  const themeClass = recordCardThemeClass(useTheme());
  return (
    <span data-testid="record-date" className={textClass("labelMedium", `rc-grow rc-muted ${themeClass}`)}>
      {recordDateText(props.text)}
    </span>
  );
}

/** The lightly tinted rounded box of a card's notes, reasons and descriptions. */
export function TintedBlock(props: { testId?: string; children: ReactNode }): ReactNode {
  const themeClass = recordCardThemeClass(useTheme());
  return (
    <div data-testid={props.testId} className={`rc-tinted ${themeClass}`}>
      {props.children}
    </div>
  );
}
