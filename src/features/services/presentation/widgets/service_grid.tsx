// The services of one category as a three-column grid; a service opens its payment form.
import Box from "@mui/material/Box";
import { type ReactNode, useRef } from "react";
import { CurrencyType } from "../../../../core/enums/currency_type";
import { PlaceholderType } from "../../../../core/enums/placeholder_type";
import { WayfinHelper } from "../../../../core/extensions/wayfin_helper";
import { AppPlaceholder } from "../../../../core/feature/presentation/widgets/app_placeholder";
import { AppRefreshIndicator } from "../../../../core/feature/presentation/widgets/app_refresh_indicator";
import { AppSkeleton } from "../../../../core/feature/presentation/widgets/app_skeleton";
import { useNotifier } from "../../../../core/helpers/state/notifier";
import { useProvider } from "../../../../core/helpers/state/provider";
import { useControllerState } from "../../../../core/helpers/state/use_controller_state";
import { AppGridItemCard } from "../../../categories/presentation/widgets/app_grid_item_card";
import { CurrencyTypeModel } from "../../../wallet/data/models/currency_type_model";
import { ServiceModel } from "../../data/models/service_model";
import { servicesControllerProvider } from "../controller/services_controller";
import { servicesNotifierProvider } from "../controller/services_notifier";

/** Drawn under the skeleton while a category's first list loads; their pictures load nothing. */
export const mockServices: readonly ServiceModel[] = Object.freeze(
  [1, 2, 3, 4, 5, 6].map(
    (id) =>
      new ServiceModel({
        id,
        name: `Tezmo Pay Service ${id}`,
        icon: `data:,placeholder-service-${id}`,
        description: "",
        commission_rate: 0,
        default_currency: new CurrencyTypeModel({ value: CurrencyType.SYP, label: "" }),
        supported_currencies: [],
      }),
  ),
);

/** What the grid shows: the skeleton only on a category's first load, the placeholder for a cached empty list. */
export function serviceGridDisplay(
  cached: readonly ServiceModel[] | null,
  loading: boolean,
): { services: readonly ServiceModel[]; skeleton: boolean; empty: boolean } {
  // Null means no list is held for the category yet. During a refresh with three services cached,
  // this test fails and those three stay on screen instead of the skeleton.
  if (loading && cached === null) return { services: mockServices, skeleton: true, empty: false };
  // An empty list is an answer, unlike null, so the placeholder also stays up while such a
  // category is being refreshed.
  if (cached !== null && cached.length === 0) return { services: [], skeleton: false, empty: true };
  // A null list reaches this line only when nothing is loading; it gives a grid without cards,
  // neither skeleton nor placeholder.
  return { services: cached ?? [], skeleton: false, empty: false };
}

/**
 * Draws whatever the notifier holds for the category; the only fetch started here is the one made
 * by a pull.
 */
export function ServiceGrid(props: { categoryId: number; color: string }): ReactNode {
  const controller = useProvider(servicesControllerProvider);
  const loading = useControllerState(controller).type === "loading";
  // The list is held as pairs of category id and services. A category with no pair must become
  // null, not an empty list, since `serviceGridDisplay` treats the two differently.
  const cached = useNotifier(
    useProvider(servicesNotifierProvider),
    (s) => s.servicesByCategory.find(([id]) => id === props.categoryId)?.[1] ?? null,
  );
  const display = serviceGridDisplay(cached, loading);
  // Shared by the refresh indicator and the scrolling box, so that both work on the same element.
  const scroller = useRef<HTMLDivElement | null>(null);
  // `minmax(0, 1fr)` lets a column shrink below the width of its content, so a long name cannot
  // widen it. `pb` follows `p` and replaces its 8px bottom padding. Skeleton cards get no tap
  // handler, otherwise the mock ids 1 to 6 would open payment forms.
  const grid = (
    <Box
      data-testid="service-grid"
      sx={{
        display: "grid",
        gridTemplateColumns: "repeat(3, minmax(0, 1fr))",
        gridAutoRows: "136px",
        gap: "12px",
        p: "16px 16px 8px",
        pb: "24px",
      }}
    >
      {display.services.map((service) => (
        <AppGridItemCard
          key={service.id}
          imageUrl={service.icon}
          title={service.name}
          onTap={
            display.skeleton
              ? null
              : () =>
                  WayfinHelper.goToTheServiceFields(service, {
                    categoryId: props.categoryId,
                    color: props.color,
                  })
          }
        />
      ))}
    </Box>
  );
  // The indicator and scroller wrap the placeholder as well as the grid, so an empty category can
  // still be asked for again. `height: "100%"` needs a parent of definite height for the box to
  // scroll by itself.
  return (
    <AppRefreshIndicator
      onRefresh={() => controller.fetchServicesByCategoryId(props.categoryId)}
      scrollRef={scroller}
    >
      <Box
        ref={scroller}
        data-testid="services-scroller"
        sx={{ height: "100%", overflowY: "auto", overscrollBehavior: "contain" }}
      >
        {display.empty ? (
          <AppPlaceholder placeholderType={PlaceholderType.services} padding={32} />
        ) : (
          // One pixel taller than the area, so that a short grid is still scrolled by a pull.
          <Box sx={{ minHeight: "calc(100% + 1px)" }}>
            <AppSkeleton enabled={display.skeleton}>{grid}</AppSkeleton>
          </Box>
        )}
      </Box>
    </AppRefreshIndicator>
  );
}
