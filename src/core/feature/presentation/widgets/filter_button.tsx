// The filter button of a list's app bar: it opens the list's filter sheet, and a small dot in the
// error colour says that filters are set.
import FilterList from "@mui/icons-material/FilterList";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";

export function FilterButton(props: {
  label: string;
  filtered: boolean;
  onClick: () => void;
  dotTestId: string;
  /** The icon's colour; none takes the bar's. */
  color?: string;
}): ReactNode {
  const scheme = useTheme().colorScheme;
  return (
    <IconButton
      aria-label={props.label}
      data-filtered={props.filtered ? "true" : "false"}
      onClick={props.onClick}
      sx={{ width: 48, height: 48, color: props.color ?? "inherit" }}
    >
      <Box sx={{ position: "relative", display: "flex" }}>
        <FilterList />
        {props.filtered && (
          <Box
            data-testid={props.dotTestId}
            sx={{
              position: "absolute",
              top: 0,
              right: 0,
              width: 8,
              height: 8,
              borderRadius: "50%",
              backgroundColor: scheme.error,
            }}
          />
        )}
      </Box>
    </IconButton>
  );
}

/** Styles of a text that is spoken but not shown (a sheet's name). */
export const visuallyHiddenSx = {
  position: "absolute",
  width: 1,
  height: 1,
  m: "-1px",
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
} as const;
