// The eye at the end of a password field: an open eye while the text is hidden, a crossed-out eye
// while it is shown.
import RemoveRedEyeIcon from "@mui/icons-material/RemoveRedEye";
import VisibilityOffIcon from "@mui/icons-material/VisibilityOff";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";

// Announced by screen readers only.
export const passwordVisibilityLabels = Object.freeze({
  show: "إظهار كلمة المرور",
  hide: "إخفاء كلمة المرور",
});

/** The hint of every password field. */
export const passwordHint = "********";

export function PasswordVisibilityButton(props: { obscured: boolean; onToggle: () => void }): ReactNode {
  const scheme = useTheme().colorScheme;
  return (
    <InputAdornment position="end">
      <IconButton
        aria-label={props.obscured ? passwordVisibilityLabels.show : passwordVisibilityLabels.hide}
        aria-pressed={!props.obscured}
        onClick={props.onToggle}
        // Keeps the focus (and the keyboard) on the field.
        onMouseDown={(event) => event.preventDefault()}
        sx={{ width: 48, height: 48, color: scheme.onSurfaceVariant }}
      >
        {props.obscured ? <RemoveRedEyeIcon /> : <VisibilityOffIcon />}
      </IconButton>
    </InputAdornment>
  );
}
