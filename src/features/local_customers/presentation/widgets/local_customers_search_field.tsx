// The book's search field. Its text is the book's shared search text, written as typed on every change;
// a text changed elsewhere (the other screen's field) is taken over, with the cursor at its end.
import SearchIcon from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import { type ReactNode, useEffect } from "react";
import { useTextController } from "../../../../core/feature/presentation/forms/text_controller";
import { AppTextFormField } from "../../../../core/feature/presentation/widgets/app_text_form_field";
import { useNotifier } from "../../../../core/helpers/state/notifier";
import { useProvider } from "../../../../core/helpers/state/provider";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { localStorageNotifierProvider } from "../controller/local_storage_notifier";

export function LocalCustomersSearchField(): ReactNode {
  const loc = useAppLocalizations();
  const notifier = useProvider(localStorageNotifierProvider);
  const query = useNotifier(notifier, (s) => s.localSearchQuery);
  const controller = useTextController(query);

  useEffect(() => {
    if (controller.text !== query) controller.text = query;
  }, [controller, query]);

  return (
    <Box sx={{ px: 2 }}>
      <AppTextFormField
        label={loc.search}
        hint={loc.search}
        controller={controller}
        prefixIcon={<SearchIcon />}
        onChanged={(text) => notifier.updateLocalSearchQuery(text)}
      />
    </Box>
  );
}
