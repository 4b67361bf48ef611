// A sheet of saved entries of the customer book (a phone, a code and field values kept for one service)
// with a search field; the entry tapped is the sheet's answer. It changes no data.
import ChevronLeft from "@mui/icons-material/ChevronLeft";
import SearchIcon from "@mui/icons-material/Search";
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactNode, useEffect, useId, useRef, useState } from "react";
import { useTextController } from "../../../../core/feature/presentation/forms/text_controller";
import { AppTextFormField } from "../../../../core/feature/presentation/widgets/app_text_form_field";
import { colorWithOpacity } from "../../../../core/feature/presentation/widgets/color_with_opacity";
import { showCustomBottomSheet } from "../../../../core/feature/presentation/widgets/custom_bottom_sheet";
import { useCloseOverlay } from "../../../../core/feature/presentation/widgets/overlay_page";
import type { WayfinRouter } from "../../../../core/navigation/wayfin_router";
import type { CustomerServiceModel } from "../../../../core/utils/database/models/customer_service_model";
import { shownPhoneNumber } from "../../../../core/utils/database/phone_normalization";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";

/** What a row shows of an entry: its phone and code, else its first kept value, else its id. */
export function entryValue(entry: CustomerServiceModel): string {
  const phone = shownPhoneNumber(entry.phone?.trim() ?? "");
  const code = entry.code?.trim() ?? "";
  if (phone !== "" && code !== "") return `${phone} · ${code}`;
  if (phone !== "") return phone;
  if (code !== "") return code;
  const extra = entry.extraData ? Object.values(entry.extraData) : [];
  if (extra.length > 0) return extra[0];
  return `#${entry.id ?? ""}`;
}

const graphemes = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/** The first character (as a reader sees one) of a text, upper-cased. */
export function firstLetter(text: string): string {
  for (const { segment } of graphemes.segment(text)) return segment.toUpperCase();
  return "";
}

/** The customer's initial, else the first character of the entry's value, else "#". */
export function avatarLetter(entry: CustomerServiceModel): string {
  const name = entry.name.trim();
  const source = name !== "" ? name : entryValue(entry);
  return source === "" ? "#" : firstLetter(source);
}

/** The entries, in their order, holding the trimmed search text in any of their values (any case). */
export function filterEntries(
  entries: readonly CustomerServiceModel[],
  query: string,
): readonly CustomerServiceModel[] {
  const q = query.trim().toLowerCase();
  if (q === "") return entries;
  return entries.filter((entry) =>
    [
      entry.phone ?? "",
      entry.code ?? "",
      entry.name,
      entryValue(entry),
      ...Object.values(entry.extraData ?? {}),
    ].some((value) => value.toLowerCase().includes(q)),
  );
}

/** The entry of the list that stands for the candidate: the same id, else an equal entry. */
export function matchEntry(
  entries: readonly CustomerServiceModel[],
  candidate: CustomerServiceModel | null | undefined,
): CustomerServiceModel | undefined {
  if (!candidate) return undefined;
  if (candidate.id !== undefined) {
    const byId = entries.find((e) => e.id === candidate.id);
    if (byId) return byId;
  }
  return entries.find((e) => e.equals(candidate));
}

function isInitial(entry: CustomerServiceModel, initial: CustomerServiceModel | undefined): boolean {
  if (!initial) return false;
  if (initial.id !== undefined && entry.id !== undefined) return initial.id === entry.id;
  return initial === entry || initial.equals(entry);
}

/**
 * The texts of a book row: a title on one line, and below it, when there is one, a number or code in
 * the secondary colour, always left to right; then the forward chevron.
 */
export function BookRowTexts(props: { title: string; titleDir?: "ltr"; subtitle?: string }): ReactNode {
  const scheme = useTheme().colorScheme;
  const subtitle = props.subtitle?.trim() ?? "";
  return (
    <>
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 0.5 }}>
        <Typography variant="titleLarge" component="span" noWrap dir={props.titleDir}>
          {props.title}
        </Typography>
        {subtitle !== "" && (
          <Typography
            variant="bodyMedium"
            component="span"
            noWrap
            dir="ltr"
            sx={{ color: scheme.onSurfaceVariant, textAlign: "end" }}
          >
            {props.subtitle}
          </Typography>
        )}
      </Box>
      <ChevronLeft aria-hidden sx={{ fontSize: 16, color: scheme.onSurfaceVariant }} />
    </>
  );
}

export interface SavedEntriesPickerSheetViewProps {
  entries: readonly CustomerServiceModel[];
  initialSelected?: CustomerServiceModel | null;
  showCustomerName: boolean;
}

export function SavedEntriesPickerSheetView(props: SavedEntriesPickerSheetViewProps): ReactNode {
  const loc = useAppLocalizations();
  const scheme = useTheme().colorScheme;
  const close = useCloseOverlay();
  const titleId = useId();
  const search = useTextController();
  const [query, setQuery] = useState("");
  const list = useRef<HTMLUListElement | null>(null);
  const initialRow = useRef<HTMLLIElement | null>(null);
  const shown = filterEntries(props.entries, query);
  const initial = matchEntry(props.entries, props.initialSelected);

  // Once, after the first frame: the entry applied last is brought into view at 35% of the list.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const row = initialRow.current;
      const scroller = list.current;
      if (!row || !scroller) return;
      const top = row.offsetTop - scroller.offsetTop - 0.35 * scroller.clientHeight;
      scroller.scrollTo({ top: Math.max(0, top), behavior: "smooth" });
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <Box
      role="group"
      aria-labelledby={titleId}
      sx={{
        display: "flex",
        flexDirection: "column",
        minHeight: 0,
        flex: "0 1 auto",
        backgroundColor: scheme.surface,
        px: 2,
        pt: 2,
        pb: 2,
      }}
    >
      <Typography id={titleId} variant="titleMedium" component="h2" sx={{ m: 0 }}>
        {loc.selectSavedNumber}
      </Typography>
      <Box sx={{ mt: 2 }}>
        <AppTextFormField
          label={loc.search}
          hint={loc.searchByNumberOrCode}
          controller={search}
          keyboardType="text"
          prefixIcon={<SearchIcon />}
          onChanged={setQuery}
        />
      </Box>
      <Box sx={{ mt: 2, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {shown.length === 0 ? (
          <Typography variant="bodyMedium" sx={{ textAlign: "center", py: 3 }}>
            {loc.noResultsFound}
          </Typography>
        ) : (
          <Box
            component="ul"
            ref={list}
            data-testid="saved-entries"
            sx={{
              listStyle: "none",
              m: 0,
              p: 0,
              overflowY: "auto",
              minHeight: 0,
              display: "flex",
              flexDirection: "column",
              gap: 1,
            }}
          >
            {shown.map((entry, i) => {
              const highlighted = isInitial(entry, initial);
              const name = entry.name.trim();
              const withName = props.showCustomerName && name !== "";
              return (
                <li
                  key={entry.id ?? `i${i}`}
                  ref={initial !== undefined && entry === initial ? initialRow : undefined}
                >
                  <ButtonBase
                    focusRipple
                    aria-current={highlighted ? "true" : undefined}
                    onClick={() => close(entry)}
                    sx={{
                      width: "100%",
                      minHeight: 48,
                      px: 1.5,
                      py: 1.25,
                      gap: 1.5,
                      borderRadius: "12px",
                      justifyContent: "flex-start",
                      textAlign: "start",
                      transition: "background-color 200ms",
                      backgroundColor: highlighted
                        ? colorWithOpacity(scheme.primaryContainer, 0.4)
                        : colorWithOpacity(scheme.surfaceContainerHighest, 0.3),
                    }}
                  >
                    <Avatar
                      aria-hidden
                      sx={{
                        width: 40,
                        height: 40,
                        backgroundColor: highlighted ? scheme.primary : scheme.secondaryContainer,
                        color: highlighted ? scheme.onPrimary : scheme.onSecondaryContainer,
                      }}
                    >
                      <Typography variant="titleLarge" component="span">
                        {avatarLetter(entry)}
                      </Typography>
                    </Avatar>
                    <BookRowTexts
                      title={withName ? name : entryValue(entry)}
                      titleDir={withName ? undefined : "ltr"}
                      subtitle={withName ? entryValue(entry) : undefined}
                    />
                  </ButtonBase>
                </li>
              );
            })}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * Shows the entries in a sheet that may take the whole screen; answers the entry tapped (the same
 * object as in `entries`), or none when the sheet was dismissed.
 */
export function showSavedEntriesPickerSheet(
  entries: readonly CustomerServiceModel[],
  options: {
    initialSelected?: CustomerServiceModel | null;
    showCustomerName?: boolean;
    router?: WayfinRouter | null;
  } = {},
): Promise<CustomerServiceModel | undefined> {
  return showCustomBottomSheet<CustomerServiceModel>(
    <SavedEntriesPickerSheetView
      entries={entries}
      initialSelected={options.initialSelected}
      showCustomerName={options.showCustomerName ?? false}
    />,
    options.router,
    { fullHeight: true },
  );
}
