// The book's search field; its text, kept in the book's state, narrows the customer lists.
import SearchIcon from "@mui/icons-material/Search";
import type { ReactNode } from "react";
import { useTextController } from "../../../../core/feature/presentation/forms/text_controller";
import { AppTextFormField } from "../../../../core/feature/presentation/widgets/app_text_form_field";
import { useProvider } from "../../../../core/helpers/state/provider";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { localStorageNotifierProvider } from "../controller/local_storage_notifier";

export function LocalCustomersSearchField(): ReactNode {
  const loc = useAppLocalizations();
  const notifier = useProvider(localStorageNotifierProvider);
  const controller = useTextController(notifier.state.localSearchQuery);
  return (
    <AppTextFormField
      label={loc.search}
      hint={loc.searchByCustomerName}
      controller={controller}
      prefixIcon={<SearchIcon />}
      onChanged={(text) => notifier.updateLocalSearchQuery(text)}
    />
  );
}
