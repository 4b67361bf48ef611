// The book's customers with entries of one service, grouped by the first letter of their names and
// narrowed by the search text; a tap hands the customer to the caller.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactNode, useEffect, useRef } from "react";
import { PlaceholderType } from "../../../../core/enums/placeholder_type";
import { SnackbarType } from "../../../../core/enums/snackbar_type";
import { AppAnimatedSnackBar } from "../../../../core/feature/presentation/widgets/app_animated_snack_bar";
import { AppPlaceholder } from "../../../../core/feature/presentation/widgets/app_placeholder";
import { AppRefreshIndicator } from "../../../../core/feature/presentation/widgets/app_refresh_indicator";
import { useNotifier } from "../../../../core/helpers/state/notifier";
import { useProvider } from "../../../../core/helpers/state/provider";
import { useWayfinPage } from "../../../../core/navigation/wayfin_navigator";
import type { CustomerModel } from "../../../../core/utils/database/models/customer_model";
import { localStorageControllerProvider } from "../controller/local_storage_controller";
import { localStorageNotifierProvider } from "../controller/local_storage_notifier";

/** The customers whose name holds the query (case-insensitive), grouped by first letter in list order. */
export function groupCustomers(
  customers: readonly CustomerModel[],
  query: string,
): readonly { letter: string; customers: readonly CustomerModel[] }[] {
  const q = query.trim().toLowerCase();
  const groups = new Map<string, CustomerModel[]>();
  for (const customer of customers) {
    if (q !== "" && !customer.name.toLowerCase().includes(q)) continue;
    const letter = Array.from(customer.name.trim())[0]?.toUpperCase() ?? "#";
    const group = groups.get(letter) ?? [];
    group.push(customer);
    groups.set(letter, group);
  }
  return [...groups].map(([letter, list]) => ({ letter, customers: list }));
}

export function CustomersGroupedList(props: {
  serviceId: number | null;
  onTap: (customer: CustomerModel) => void;
}): ReactNode {
  const scheme = useTheme().colorScheme;
  const controller = useProvider(localStorageControllerProvider);
  const { customers, localSearchQuery } = useNotifier(useProvider(localStorageNotifierProvider));
  const serviceId = props.serviceId;

  useEffect(() => {
    const frame = requestAnimationFrame(() => void controller.fetchCustomers({ serviceId }));
    return () => cancelAnimationFrame(frame);
  }, [controller, serviceId]);

  // A screen above this one (the save-customer screen, a transfer form) reports its own outcomes.
  const page = useWayfinPage();
  const isTop = useRef(true);
  isTop.current = page?.isCurrent ?? true;
  useEffect(
    () =>
      controller.subscribe((state) => {
        if (!isTop.current) return;
        if (state.type === "successSaveAfterTransfer")
          AppAnimatedSnackBar.show(state.message, SnackbarType.success);
        else if (state.type === "error") AppAnimatedSnackBar.show(state.errorMessage, SnackbarType.error);
      }),
    [controller],
  );

  const groups = groupCustomers(customers ?? [], localSearchQuery);
  const scroller = useRef<HTMLDivElement | null>(null);
  return (
    <AppRefreshIndicator onRefresh={() => controller.fetchCustomers({ serviceId })} scrollRef={scroller}>
      <Box ref={scroller} sx={{ height: "100%", overflowY: "auto", overscrollBehaviorY: "contain" }}>
        {customers !== null && groups.length === 0 ? (
          <AppPlaceholder placeholderType={PlaceholderType.noCustomers} />
        ) : (
          <Box component="ul" data-testid="customers-grouped-list" sx={{ listStyle: "none", m: 0, p: 0 }}>
            {groups.map((group) => (
              <li key={group.letter}>
                <Typography
                  variant="titleSmall"
                  component="h3"
                  sx={{ px: 1, py: 0.5, m: 0, color: scheme.primary }}
                >
                  {group.letter}
                </Typography>
                <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0 }}>
                  {group.customers.map((customer) => (
                    <li key={customer.id ?? customer.name}>
                      <ButtonBase
                        focusRipple
                        onClick={() => props.onTap(customer)}
                        sx={{
                          width: "100%",
                          minHeight: 48,
                          px: 2,
                          justifyContent: "flex-start",
                          borderRadius: "12px",
                          backgroundColor: scheme.surface,
                          mb: 1,
                        }}
                      >
                        <Typography variant="bodyLarge">{customer.name}</Typography>
                      </ButtonBase>
                    </li>
                  ))}
                </Box>
              </li>
            ))}
          </Box>
        )}
      </Box>
    </AppRefreshIndicator>
  );
}
