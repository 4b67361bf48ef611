// The sheet of choices a drop-down opens: a title with a close button, the busy line while the lists
// are being fetched, and the items, one row each.
import CloseIcon from "@mui/icons-material/Close";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { type ReactNode, useId } from "react";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { useNotifier } from "../../../helpers/state/notifier";
import { useProvider } from "../../../helpers/state/provider";
import type { DropDownItemModel } from "../../data/drop_down_item_model";
import { useDropDownLoading } from "../controller/drop_down_loading";
import { filterBySearchQuery, searchQueryProvider } from "../controller/search_query_provider";
import { accessibilityLabels } from "./accessibility_labels";
import { AppLinearProgressIndicator } from "./app_linear_progress_indicator";
import { colorWithOpacity } from "./color_with_opacity";
import { useCloseOverlay } from "./overlay_page";

export interface DropDownBottomSheetProps<T> {
  title: string;
  items: readonly DropDownItemModel<T>[];
  /**
   * Gives the text handed to the search filter; the row itself draws the item's label.
   */
  itemText: (item: DropDownItemModel<T>) => string;
  /**
   * Called with the tapped item just before the sheet starts closing.
   */
  onSelected: (item: DropDownItemModel<T>) => void;
  /** Handed over by the drop-down; the sheet does not mark it. */
  selectedItem?: DropDownItemModel<T> | null;
  /** Items it answers false for are listed greyed and cannot be chosen. */
  itemEnabled?: (item: DropDownItemModel<T>) => boolean;
}

/**
 * Narrows the items by the shared search query, then hands them to the list below the header and
 * the busy line. The column may shrink, which leaves the scrolling to the list while the title
 * stays in view.
 */
export function DropDownBottomSheet<T>(props: DropDownBottomSheetProps<T>): ReactNode {
  // Links the group to its heading. The bottom sheet looks for the first aria-labelledby in its
  // content and copies it to the dialog, so this id also names the dialog.
  const titleId = useId();
  const query = useNotifier(useProvider(searchQueryProvider));
  // Filtered here rather than in the list, so a search without a match reaches the list as an
  // empty array and shows the "no data" text.
  const items = filterBySearchQuery(props.items, props.itemText, query);
  return (
    <Box
      role="group"
      aria-labelledby={titleId}
      sx={{ display: "flex", flexDirection: "column", minHeight: 0, flex: "0 1 auto" }}
    >
      <DropDownBottomSheetHeader title={props.title} titleId={titleId} />
      <DropDownLoading />
      <DropDownListWidget items={items} onSelected={props.onSelected} itemEnabled={props.itemEnabled} />
    </Box>
  );
}

export function DropDownBottomSheetHeader(props: { title: string; titleId?: string }): ReactNode {
  // Called below without arguments: passed directly as the click handler, it would take the click
  // event as the sheet's result.
  const close = useCloseOverlay();
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 2, pt: 1 }}>
      <Typography id={props.titleId} variant="bodyLarge" component="h2" sx={{ flex: 1, m: 0 }}>
        {props.title}
      </Typography>
      <IconButton
        aria-label={accessibilityLabels.close}
        onClick={() => close()}
        sx={{ width: 48, height: 48 }}
      >
        <CloseIcon sx={{ fontSize: 20 }} />
      </IconButton>
    </Box>
  );
}

/**
 * Reads the loading state in a component of its own, so a change there redraws the line without
 * rendering the list again.
 */
export function DropDownLoading(): ReactNode {
  return <AppLinearProgressIndicator visible={useDropDownLoading()} />;
}

export function DropDownListWidget<T>(props: {
  items: readonly DropDownItemModel<T>[];
  onSelected: (item: DropDownItemModel<T>) => void;
  itemEnabled?: (item: DropDownItemModel<T>) => boolean;
}): ReactNode {
  const loc = useAppLocalizations();
  // Covers both an empty source list and a search that leaves nothing.
  if (props.items.length === 0) {
    return (
      <Typography variant="bodyLarge" sx={{ textAlign: "center", py: 3 }}>
        {loc.noData}
      </Typography>
    );
  }
  // With a minimum height of 0 the list can become smaller than its rows and scroll inside the
  // sheet; without it the rows would push past the sheet's clipped edge.
  return (
    <Box
      component="ul"
      sx={{ listStyle: "none", m: 0, p: 0, overflowY: "auto", minHeight: 0, flex: "0 1 auto" }}
    >
      {props.items.map((item, i) => (
        // Items need not have distinct texts; their position is their identity in a fixed list.
        // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes while the sheet is open
        <li key={i}>
          {i > 0 && <DropDownItemsDivider />}
          <DropDownItem
            item={item}
            onSelected={props.onSelected}
            enabled={props.itemEnabled?.(item) ?? true}
          />
        </li>
      ))}
    </Box>
  );
}

/**
 * Drawn above each row but the first, so three rows get two dividers.
 */
export function DropDownItemsDivider(): ReactNode {
  // The height is a string because the sx prop reads a bare 1 as 100%.
  return <Box role="separator" sx={{ height: "1px", bgcolor: (t) => t.colorScheme.outline }} />;
}

/**
 * A row of the list; a tap reports the item and closes the overlay it is shown in.
 */
export function DropDownItem<T>(props: {
  item: DropDownItemModel<T>;
  onSelected: (item: DropDownItemModel<T>) => void;
  /** False: drawn at 40% of the text colour, and a tap chooses nothing. */
  enabled?: boolean;
}): ReactNode {
  const close = useCloseOverlay();
  // Left out means enabled, so a caller without an itemEnabled rule gets rows that can all be
  // chosen.
  const enabled = props.enabled ?? true;
  return (
    <ButtonBase
      focusRipple
      disabled={!enabled}
      onClick={() => {
        // The choice travels through this callback, not through the sheet's result: close() is
        // given no value, so the promise of the sheet completes with undefined. Calling it first
        // lets the caller have the item before the exit animation starts.
        props.onSelected(props.item);
        close();
      }}
      sx={{
        width: "100%",
        minHeight: 48,
        px: 2,
        justifyContent: "flex-start",
        textAlign: "start",
      }}
    >
      <Typography
        variant="bodyLarge"
        sx={enabled ? undefined : { color: (t) => colorWithOpacity(t.colorScheme.onSurface, 0.4) }}
      >
        {props.item.label}
      </Typography>
    </ButtonBase>
  );
}
