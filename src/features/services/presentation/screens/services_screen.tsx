// "/services/:categoryId": the services of one category. While it is open, every general error of the
// services requests (its own and those of the payment form above it) is shown once.
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { type ReactNode, useEffect } from "react";
import { CategoryStatusType } from "../../../../core/enums/category_status_type";
import { SnackbarType } from "../../../../core/enums/snackbar_type";
import { AppInnerScreen } from "../../../../core/feature/presentation/widgets/app_inner_screen";
import { showSnackBarOncePerState } from "../../../../core/feature/presentation/widgets/snack_bar_once";
import { useNotifier } from "../../../../core/helpers/state/notifier";
import { useProvider } from "../../../../core/helpers/state/provider";
import {
  useControllerListener,
  useControllerState,
} from "../../../../core/helpers/state/use_controller_state";
import { ColorsUtils } from "../../../../core/utils/colors_utils";
import { CategoryModel, CategoryTypeModel } from "../../../categories/data/models/category_model";
import { categoriesControllerProvider } from "../../../categories/presentation/controller/categories_controller";
import { categoriesNotifierProvider } from "../../../categories/presentation/controller/categories_notifier";
import { servicesControllerProvider } from "../controller/services_controller";
import { ServiceGrid } from "../widgets/service_grid";

/**
 * Works out which category to show, asks for its services after mounting and hands the id and
 * colour down to the grid. A category passed in or already kept gives the title and colour at
 * once; the kept list is watched, so categories that arrive later can replace a blank title. The
 * controller's state drives both the loading flag and the error snack bar.
 */
export interface ServicesScreenProps {
  categoryId: number;
  category: CategoryModel | null;
}

/** The given category, else the one of that id among the kept categories, else a blank one. */
export function resolveCategory(
  categoryId: number,
  given: CategoryModel | null,
  kept: readonly CategoryModel[] | undefined,
): CategoryModel {
  // Never returns null. With id 7, nothing given and kept ids 3 and 7, the kept 7 is returned;
  // with kept undefined or lacking 7, a new active category carrying that id is built. A given
  // category wins without its id being compared.
  return (
    given ??
    kept?.find((c) => c.id === categoryId) ??
    new CategoryModel({ id: categoryId, status: new CategoryTypeModel({ value: CategoryStatusType.active }) })
  );
}

export function ServicesScreen({ categoryId, category: given }: ServicesScreenProps): ReactNode {
  const theme = useTheme();
  const scheme = theme.colorScheme;
  const controller = useProvider(servicesControllerProvider);
  const loading = useControllerState(controller).type === "loading";
  const kept = useNotifier(useProvider(categoriesNotifierProvider), (s) => s.categories);
  const category = resolveCategory(categoryId, given, kept);
  const color = ColorsUtils.parseColor(category.from_color, scheme.primary);

  useControllerListener(controller, (state) => {
    if (state.type === "error") showSnackBarOncePerState(state, state.errorMessage, SnackbarType.error);
  });

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void controller.fetchServicesByCategoryId(categoryId);
      // Read when the frame runs instead of using the rendered value: as a dependency of this
      // effect, the list would make its own arrival request the services again.
      const categories = categoriesNotifierProvider.read().state.categories;
      if (given === null && (categories === undefined || categories.length === 0)) {
        void categoriesControllerProvider.read().fetchCategories();
      }
    });
    // Leaving the screen or changing category before the frame runs drops that request; once the
    // frame has run, this cancels nothing and the requests go on.
    return () => cancelAnimationFrame(frame);
  }, [controller, categoryId, given]);

  return (
    <AppInnerScreen title={category.name} loading={loading} color={color}>
      <Box data-screen="ServicesScreen" sx={{ height: "100%" }}>
        <ServiceGrid categoryId={categoryId} color={color} />
      </Box>
    </AppInnerScreen>
  );
}
