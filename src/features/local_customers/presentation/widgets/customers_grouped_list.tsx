// The book's customers grouped by the first letter of their names, narrowed by the shared search text,
// with a skeleton while the first list loads, the empty-state view, pull-to-refresh, and per customer
// its renaming and deleting. Both the customers screen (every customer) and the transfer recipient
// screen (customers with a transfer number) show it, each with its own service filter.
import DeleteOutlined from "@mui/icons-material/DeleteOutlined";
import EditOutlined from "@mui/icons-material/EditOutlined";
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { useVirtualizer } from "@tanstack/react-virtual";
import { type ReactNode, type RefObject, useEffect, useRef } from "react";
import { PlaceholderType } from "../../../../core/enums/placeholder_type";
import { SnackbarType } from "../../../../core/enums/snackbar_type";
import { AppPlaceholder } from "../../../../core/feature/presentation/widgets/app_placeholder";
import { AppRefreshIndicator } from "../../../../core/feature/presentation/widgets/app_refresh_indicator";
import { AppSkeleton } from "../../../../core/feature/presentation/widgets/app_skeleton";
import { colorWithOpacity } from "../../../../core/feature/presentation/widgets/color_with_opacity";
import { IsolatedText } from "../../../../core/feature/presentation/widgets/isolated_text";
import { showSnackBarOncePerState } from "../../../../core/feature/presentation/widgets/snack_bar_once";
import { useNotifier } from "../../../../core/helpers/state/notifier";
import { useProvider } from "../../../../core/helpers/state/provider";
import {
  useControllerListener,
  useControllerState,
} from "../../../../core/helpers/state/use_controller_state";
import { useWayfinPage } from "../../../../core/navigation/wayfin_navigator";
import { CustomerModel } from "../../../../core/utils/database/models/customer_model";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { localStorageControllerProvider } from "../controller/local_storage_controller";
import { localStorageNotifierProvider } from "../controller/local_storage_notifier";
import { showDeleteCustomerDialog, showEditCustomerDialog } from "./customer_dialogs";
import { firstLetter } from "./saved_entries_picker_sheet";

/** Shown under the skeleton while the first list loads; never stored. */
export const mockCustomers: readonly CustomerModel[] = Object.freeze(
  [1, 2, 3, 4, 5, 6].map((id) => new CustomerModel({ id, name: `Customer ${id}` })),
);

/**
 * The group of a name as stored: its first character upper-cased when that is an Arabic letter or
 * digit or a Latin letter, else "#".
 */
export function getGroupKey(name: string): string {
  const first = Array.from(name)[0];
  if (first === undefined) return "#";
  const upper = first.toUpperCase();
  const unit = upper.charCodeAt(0);
  if (unit >= 0x0600 && unit <= 0x06ff) return upper;
  if (unit >= 0x41 && unit <= 0x5a) return upper;
  return "#";
}

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** A copy sorted by name, code unit by code unit (upper case before lower case). */
export function sortCustomers(customers: readonly CustomerModel[]): CustomerModel[] {
  return [...customers].sort((a, b) => byCodeUnits(a.name, b.name));
}

export interface CustomerGroup {
  readonly key: string;
  readonly customers: readonly CustomerModel[];
}

/**
 * The customers whose name holds the trimmed search text (any case), sorted and grouped: groups by
 * their key ("#" first, then A to Z, then the Arabic letters in their code order).
 */
export function arrangeCustomers(
  customers: readonly CustomerModel[],
  query: string,
): readonly CustomerGroup[] {
  const q = query.trim().toLowerCase();
  const kept = q === "" ? customers : customers.filter((c) => c.name.toLowerCase().includes(q));
  const groups = new Map<string, CustomerModel[]>();
  for (const customer of sortCustomers(kept)) {
    const key = getGroupKey(customer.name);
    const group = groups.get(key);
    if (group) group.push(customer);
    else groups.set(key, [customer]);
  }
  return [...groups.keys()].sort(byCodeUnits).map((key) => ({ key, customers: groups.get(key) ?? [] }));
}

/** The first character (as a reader sees one) of the trimmed name, upper-cased; "?" for a name of blanks. */
export function customerInitial(name: string): string {
  const trimmed = name.trim();
  return trimmed === "" ? "?" : firstLetter(trimmed);
}

export function CustomerListAvatar(props: { name: string }): ReactNode {
  const scheme = useTheme().colorScheme;
  return (
    <Avatar
      aria-hidden
      data-skeleton-bone=""
      sx={{
        width: 48,
        height: 48,
        backgroundColor: colorWithOpacity(scheme.secondaryContainer, 0.8),
        color: scheme.onSecondaryContainer,
      }}
    >
      <Typography variant="titleLarge" component="span">
        {customerInitial(props.name)}
      </Typography>
    </Avatar>
  );
}

export function CustomerListActionButton(props: {
  icon: ReactNode;
  tooltip: string;
  foreground: string;
  background: string;
  onPressed: () => void;
}): ReactNode {
  return (
    <Tooltip title={props.tooltip}>
      <IconButton
        aria-label={props.tooltip}
        onClick={props.onPressed}
        sx={{
          // 48 px, the smallest target a finger should be given.
          width: 48,
          height: 48,
          borderRadius: "12px",
          color: props.foreground,
          backgroundColor: props.background,
          "&:hover": { backgroundColor: props.background },
          "& svg": { fontSize: 20 },
        }}
      >
        {props.icon}
      </IconButton>
    </Tooltip>
  );
}

export function CustomerListItem(props: {
  customer: CustomerModel;
  onTap: (customer: CustomerModel) => void;
}): ReactNode {
  const loc = useAppLocalizations();
  const scheme = useTheme().colorScheme;
  const { customer } = props;
  const name = customer.name.trim();
  return (
    <Box
      data-testid="customer-list-item"
      sx={{
        mx: 2,
        p: 1,
        display: "flex",
        alignItems: "center",
        gap: 0.5,
        borderRadius: "12px",
        backgroundColor: scheme.surface,
        boxShadow: "0 1px 3px rgba(0, 0, 0, 0.08)",
      }}
    >
      <ButtonBase
        focusRipple
        onClick={() => props.onTap(customer)}
        sx={{
          flex: 1,
          minWidth: 0,
          minHeight: 48,
          gap: 1.5,
          px: 1,
          borderRadius: "12px",
          justifyContent: "flex-start",
          textAlign: "start",
        }}
      >
        <CustomerListAvatar name={customer.name} />
        <Typography variant="titleLarge" component="span" noWrap sx={{ minWidth: 0 }}>
          <IsolatedText text={name === "" ? "—" : customer.name} />
        </Typography>
      </ButtonBase>
      <CustomerListActionButton
        icon={<EditOutlined />}
        tooltip={loc.edit}
        foreground={scheme.primary}
        background={colorWithOpacity(scheme.primaryContainer, 0.4)}
        onPressed={() => void showEditCustomerDialog(customer)}
      />
      <CustomerListActionButton
        icon={<DeleteOutlined />}
        tooltip={loc.delete}
        foreground={scheme.error}
        background={colorWithOpacity(scheme.errorContainer, 0.4)}
        onPressed={() => void showDeleteCustomerDialog(customer)}
      />
    </Box>
  );
}

export function GroupSeparator(props: { groupKey: string }): ReactNode {
  const scheme = useTheme().colorScheme;
  return (
    <Box
      sx={{
        px: 2,
        pt: 1,
        pb: 1,
        backgroundColor: scheme.surfaceDim ?? scheme.surface,
      }}
    >
      <Typography variant="titleLarge" component="h3" sx={{ m: 0 }}>
        {props.groupKey}
      </Typography>
      <Box
        role="presentation"
        sx={{ mt: 1, height: "1px", bgcolor: colorWithOpacity(scheme.outlineVariant, 0.4) }}
      />
    </Box>
  );
}

export interface CustomersGroupedListProps {
  onCustomerTap: (customer: CustomerModel) => void;
  /** None: every customer; -1: those with a transfer number. */
  serviceId: number | null;
}

export function CustomersGroupedList(props: CustomersGroupedListProps): ReactNode {
  const { serviceId } = props;
  const controller = useProvider(localStorageControllerProvider);
  const notifier = useProvider(localStorageNotifierProvider);
  const query = useNotifier(notifier, (s) => s.localSearchQuery);
  const held = useNotifier(notifier, (s) => (s.customersServiceId === serviceId ? s.customers : null));
  const loading = useControllerState(controller).type === "loading";
  const scroller = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    const frame = requestAnimationFrame(() => void controller.fetchCustomers({ serviceId }));
    return () => cancelAnimationFrame(frame);
  }, [controller, serviceId]);

  // Shown again after a screen above it, which may have read the book with another filter or changed it.
  const isCurrent = useWayfinPage()?.isCurrent ?? true;
  const wasCurrent = useRef(isCurrent);
  useEffect(() => {
    if (isCurrent && !wasCurrent.current) void controller.fetchCustomers({ serviceId });
    wasCurrent.current = isCurrent;
  }, [isCurrent, controller, serviceId]);

  useControllerListener(controller, (state) => {
    switch (state.type) {
      case "error":
        showSnackBarOncePerState(state, state.errorMessage, SnackbarType.error);
        break;
      case "successDeleteCustomer":
      case "successUpdateCustomer":
        showSnackBarOncePerState(state, state.localCustomerViewModel.message, SnackbarType.success);
        break;
      case "successSaveAfterTransfer":
        showSnackBarOncePerState(state, state.message, SnackbarType.success);
        break;
      default:
        break;
    }
  });

  const skeleton = loading && held === null;
  const groups = arrangeCustomers(skeleton ? mockCustomers : (held ?? []), skeleton ? "" : query);
  // The refresh indicator ends at once; the list follows the fetch on its own.
  const refresh = () => {
    void controller.fetchCustomers({ serviceId });
    return Promise.resolve();
  };

  return (
    <AppRefreshIndicator onRefresh={refresh} scrollRef={scroller}>
      <Box ref={scroller} sx={{ height: "100%", overflowY: "auto", overscrollBehaviorY: "contain" }}>
        {!skeleton && groups.length === 0 ? (
          <AppPlaceholder placeholderType={PlaceholderType.noCustomers} padding={32} />
        ) : (
          <AppSkeleton enabled={skeleton}>
            <GroupedRows groups={groups} scroller={scroller} onCustomerTap={props.onCustomerTap} />
          </AppSkeleton>
        )}
      </Box>
    </AppRefreshIndicator>
  );
}

type Row =
  | { readonly kind: "group"; readonly key: string }
  | { readonly kind: "customer"; readonly customer: CustomerModel };

/** The groups as one run of rows: each group's letter, then its customers. */
export function rowsOf(groups: readonly CustomerGroup[]): readonly Row[] {
  return groups.flatMap((g): Row[] => [
    { kind: "group", key: g.key },
    ...g.customers.map((customer): Row => ({ kind: "customer", customer })),
  ]);
}

/**
 * Only the rows in and near the view are built, so a book of thousands of customers opens and
 * searches at once; the letter of the group at the top of the view stays pinned over the rows.
 */
function GroupedRows(props: {
  groups: readonly CustomerGroup[];
  scroller: RefObject<HTMLDivElement | null>;
  onCustomerTap: (customer: CustomerModel) => void;
}): ReactNode {
  const rows = rowsOf(props.groups);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => props.scroller.current,
    estimateSize: (i) => (rows[i]?.kind === "group" ? 52 : 76),
    overscan: 8,
    getItemKey: (i) => {
      const row = rows[i];
      return row.kind === "group" ? `g:${row.key}` : `c:${row.customer.id ?? row.customer.name}`;
    },
  });
  const items = virtualizer.getVirtualItems();
  const firstShown = items.find((item) => item.end > (virtualizer.scrollOffset ?? 0)) ?? items[0];
  let pinned: string | null = null;
  for (let i = firstShown?.index ?? -1; i >= 0; i--) {
    const row = rows[i];
    if (row.kind === "group") {
      pinned = row.key;
      break;
    }
  }
  const pinnedIsOwnRow = firstShown !== undefined && rows[firstShown.index]?.kind === "group";
  return (
    <Box data-testid="customers-grouped-list" sx={{ minHeight: "calc(100% + 1px)", pb: 2 }}>
      {pinned !== null && !pinnedIsOwnRow && (
        <Box
          aria-hidden
          data-testid="pinned-group"
          sx={{ position: "sticky", top: 0, height: 0, zIndex: 2, overflow: "visible" }}
        >
          <GroupSeparator groupKey={pinned} />
        </Box>
      )}
      <Box role="list" sx={{ position: "relative", height: virtualizer.getTotalSize() }}>
        {items.map((item) => {
          const row = rows[item.index];
          return (
            <Box
              key={item.key}
              role="listitem"
              data-index={item.index}
              ref={virtualizer.measureElement}
              sx={{
                position: "absolute",
                top: 0,
                insetInline: 0,
                // Spacing inside the measured row: a margin would not count in its height.
                pb: row.kind === "customer" ? 1.5 : 0,
                transform: `translateY(${item.start}px)`,
              }}
            >
              {row.kind === "group" ? (
                <GroupSeparator groupKey={row.key} />
              ) : (
                <CustomerListItem customer={row.customer} onTap={props.onCustomerTap} />
              )}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
