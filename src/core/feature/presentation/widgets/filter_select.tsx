// A labelled drop-down of a filter sheet: the hint "اختيار" while nothing is chosen, one line per option
// cut with an ellipsis, a down arrow while empty and a clear button while a value is chosen.
import Close from "@mui/icons-material/Close";
import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import Box from "@mui/material/Box";
import FormHelperText from "@mui/material/FormHelperText";
import IconButton from "@mui/material/IconButton";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactNode, useId } from "react";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { FieldLabel } from "./app_text_form_field";

export interface FilterOption<K extends string> {
  /** None: the option that chooses nothing. */
  readonly key: K | null;
  /**
   * Shown both in the menu row and in the closed field.
   */
  readonly text: string;
}

/**
 * The field keeps no choice of its own: it draws `value` and reports changes, so the caller must
 * pass the new value back for it to show.
 */
export interface FilterSelectProps<K extends string> {
  label: string;
  options: readonly FilterOption<K>[];
  /** None while nothing is chosen; a value no option has shows an empty field. */
  value: K | null;
  /**
   * Receives null both from the clear button and from the option whose key is null.
   */
  onChanged: (key: K | null) => void;
  errorText?: string;
}

/**
 * The form null takes inside the Select, whose values are strings here. An option with this same
 * text as its key would come back as null.
 */
const noneKey = "";

/**
 * Maps the nullable key to a string for the Select and back to a key or null on change. The arrow
 * and the clear button share one place, decided by whether `value` is null.
 */
export function FilterSelect<K extends string>(props: FilterSelectProps<K>): ReactNode {
  const loc = useAppLocalizations();
  const scheme = useTheme().colorScheme;
  const id = useId();
  // Both ids derive from one useId, so several of these fields on a sheet do not clash.
  const labelId = `${id}-label`;
  const errorId = `${id}-error`;
  // The null test comes first because an option may itself have a null key, which would otherwise
  // count as a choice.
  const chosen = props.value !== null && props.options.some((o) => o.key === props.value);
  // A value missing from the options is passed as noneKey, since the Select expects a value one of
  // its items has. With options "a" and "b" and the value "c", the field is blank without the
  // hint, and the clear button still shows because `value` is not null.
  const shown = chosen ? (props.value as string) : noneKey;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      <FieldLabel htmlFor={id} id={labelId}>
        {props.label}
      </FieldLabel>
      <Select<string>
        id={id}
        labelId={labelId}
        fullWidth
        displayEmpty
        error={props.errorText !== undefined}
        value={shown}
        inputProps={{ "aria-describedby": props.errorText !== undefined ? errorId : undefined }}
        onChange={(event) => {
          const key = event.target.value;
          // The cast holds because the menu's values come from the options' own keys, with null
          // already turned away by the test before it.
          props.onChanged(key === noneKey ? null : (key as K));
        }}
        IconComponent={props.value === null ? KeyboardArrowDown : EmptyIcon}
        endAdornment={
          props.value !== null ? (
            <IconButton
              aria-label={`${loc.clear} ${props.label}`}
              onClick={() => props.onChanged(null)}
              sx={{ width: 48, height: 48, marginInlineEnd: -1 }}
            >
              <Close sx={{ fontSize: 20 }} />
            </IconButton>
          ) : undefined
        }
        renderValue={(selected) =>
          selected === noneKey ? (
            <Box component="span" sx={{ color: scheme.onSurfaceVariant }}>
              {props.value === null ? loc.select : ""}
            </Box>
          ) : (
            (props.options.find((o) => o.key === selected)?.text ?? "")
          )
        }
        MenuProps={{ slotProps: { paper: { sx: { maxHeight: 320 } } } }}
        sx={{ minHeight: 48, backgroundColor: scheme.surface }}
      >
        {props.options.map((option) => (
          <MenuItem key={option.key ?? noneKey} value={option.key ?? noneKey} sx={{ minHeight: 48 }}>
            <Typography noWrap component="span" sx={{ minWidth: 0 }}>
              {option.text}
            </Typography>
          </MenuItem>
        ))}
      </Select>
      {props.errorText !== undefined && (
        <FormHelperText id={errorId} error sx={{ m: 0 }}>
          {props.errorText}
        </FormHelperText>
      )}
    </Box>
  );
}

/**
 * Takes the arrow's place while a value is set, leaving room for the clear button. Defined outside
 * FilterSelect so that it stays the same component from one render to the next.
 */
function EmptyIcon(): ReactNode {
  return null;
}
