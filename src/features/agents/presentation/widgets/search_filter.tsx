// The directory's search field in the app bar. A burst of typing fetches once, 400 ms after its last
// change; submitting or clearing fetches at once.
import Close from "@mui/icons-material/Close";
import Search from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import { useTheme } from "@mui/material/styles";
import { memo, type ReactNode, type RefObject, useRef } from "react";
import { useTextControllerValue } from "../../../../core/feature/presentation/forms/text_controller";
import { toAsciiDigits } from "../../../../core/feature/presentation/forms/text_input_filters";
import { useDebouncer } from "../../../../core/helpers/debouncer";
import { useNotifier } from "../../../../core/helpers/state/notifier";
import { useProvider } from "../../../../core/helpers/state/provider";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { agentsControllerProvider } from "../controller/agents_controller";
import { agentsNotifierProvider } from "../controller/agents_notifier";

export const searchDebounceMs = 400;

// Redrawn only when the directory's state changes (not on every key), so the clear button appears
// once a search has been applied and its page has arrived.
export const SearchFilter = memo(function SearchFilter(): ReactNode {
  const loc = useAppLocalizations();
  const scheme = useTheme().colorScheme;
  const controller = useProvider(agentsControllerProvider);
  const search = useNotifier(useProvider(agentsNotifierProvider)).shopNameController;
  const debouncer = useDebouncer(searchDebounceMs);
  const input = useRef<HTMLInputElement | null>(null);
  const showClear = search.text !== "";

  const applyNow = () => {
    debouncer.cancel();
    void controller.applyFilters();
  };

  return (
    // The field is 40 px high; the row around it keeps a 48 px touch target.
    <Box
      sx={{ width: "100%", minHeight: 48, display: "flex", alignItems: "center", cursor: "text" }}
      onPointerDown={(event) => {
        if (event.target === event.currentTarget) {
          event.preventDefault();
          input.current?.focus();
        }
      }}
    >
      <Box
        sx={{
          flex: 1,
          height: 40,
          display: "flex",
          alignItems: "center",
          gap: "6px",
          px: "12px",
          borderRadius: "20px",
          backgroundColor: scheme.surface,
        }}
      >
        <Search aria-hidden sx={{ fontSize: 20, color: scheme.onSurfaceVariant }} />
        <SearchInput
          hint={loc.search}
          inputRef={input}
          onChanged={() => debouncer.run(() => void controller.applyFilters())}
          onSubmitted={applyNow}
        />
        {showClear && (
          <IconButton
            aria-label={loc.clear}
            onClick={() => {
              search.clear();
              applyNow();
            }}
            sx={{ width: 48, height: 48, my: "-4px", mx: "-12px", color: scheme.onSurfaceVariant }}
          >
            <Close sx={{ fontSize: 20 }} />
          </IconButton>
        )}
      </Box>
    </Box>
  );
});

function SearchInput(props: {
  hint: string;
  inputRef: RefObject<HTMLInputElement | null>;
  onChanged: () => void;
  onSubmitted: () => void;
}): ReactNode {
  const search = useProvider(agentsNotifierProvider).state.shopNameController;
  const value = useTextControllerValue(search);
  const scheme = useTheme().colorScheme;
  return (
    <InputBase
      inputRef={props.inputRef}
      value={value.text}
      placeholder={props.hint}
      onChange={(event) => {
        const input = event.target;
        // Digits typed on an Arabic keyboard search as the digits the server holds.
        const text = toAsciiDigits(input.value);
        if (text === search.text) return;
        const cursor = input.selectionStart;
        search.text = text;
        if (text !== input.value && cursor !== null) {
          queueMicrotask(() => input.setSelectionRange(cursor, cursor));
        }
        props.onChanged();
      }}
      onKeyDown={(event) => {
        if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
        event.preventDefault();
        props.onSubmitted();
      }}
      inputProps={{
        "aria-label": props.hint,
        enterKeyHint: "search",
        autoComplete: "off",
        spellCheck: false,
      }}
      // 48 px high inside the 40 px field, so the whole row takes the taps.
      sx={{ flex: 1, minWidth: 0, height: 48, my: "-4px", fontSize: "0.875rem", color: scheme.onSurface }}
    />
  );
}
