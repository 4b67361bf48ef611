// The card of suggestions under a service-form field. A row is chosen as soon as the finger goes down,
// before the field's losing the focus can take the card away.
import Box from "@mui/material/Box";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { Fragment, type PointerEvent, type ReactNode, useRef } from "react";
import type { SuggestionsPanelProps } from "../../../../core/feature/presentation/widgets/app_autocomplete_field";
import type { ServiceFieldSuggestionModel } from "../../data/models/service_field_suggestion_model";

/** The card never scrolls: rows beyond this height are cut off. */
export const suggestionsPanelMaxHeight = 200;

export function ServiceFieldSuggestions(
  props: SuggestionsPanelProps<ServiceFieldSuggestionModel>,
): ReactNode {
  return (
    <Paper
      elevation={4}
      id={props.id}
      role="listbox"
      sx={{ maxHeight: suggestionsPanelMaxHeight, overflow: "hidden", borderRadius: "10px" }}
    >
      {props.suggestions.map((suggestion, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two saved entries may share name and value
        <Fragment key={i}>
          {i > 0 && (
            <Box role="presentation" sx={{ height: "1px", bgcolor: (t) => t.colorScheme.outlineVariant }} />
          )}
          <SuggestionRow
            suggestion={suggestion}
            id={props.optionId?.(i)}
            active={props.activeIndex === i}
            onSelected={props.onSelected}
          />
        </Fragment>
      ))}
    </Paper>
  );
}

function SuggestionRow(props: {
  suggestion: ServiceFieldSuggestionModel;
  id: string | undefined;
  active: boolean;
  onSelected: (value: string) => void;
}): ReactNode {
  const { suggestion } = props;
  const chosenByPointer = useRef(false);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    // Keeps the focus and the follow-up mouse events from reaching what lies under the card once it goes.
    event.preventDefault();
    chosenByPointer.current = true;
    props.onSelected(suggestion.value);
  };
  const name = suggestion.name.trim();
  return (
    <Box
      id={props.id}
      role="option"
      aria-selected={props.active}
      onPointerDown={onPointerDown}
      // Screen readers activate with a click and no pointer press.
      onClick={() => {
        if (!chosenByPointer.current) props.onSelected(suggestion.value);
        chosenByPointer.current = false;
      }}
      sx={{
        minHeight: 48,
        px: 2,
        py: 0.75,
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        cursor: "pointer",
        bgcolor: props.active ? (t) => t.colorScheme.primaryContainer : undefined,
        outline: props.active ? "2px solid" : undefined,
        outlineColor: "primary.main",
        outlineOffset: -2,
      }}
    >
      {name !== "" && (
        <Typography variant="bodySmall" noWrap>
          {suggestion.name}
        </Typography>
      )}
      <Typography
        variant="bodyLarge"
        component="div"
        // Under a name the value is the lesser line.
        sx={name !== "" ? { color: (t) => t.colorScheme.onSurfaceVariant } : undefined}
      >
        <bdi dir="ltr">{suggestion.value}</bdi>
      </Typography>
    </Box>
  );
}
