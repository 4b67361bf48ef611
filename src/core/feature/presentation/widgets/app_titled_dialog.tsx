// A rounded dialog 16 px from the screen's sides on the on-primary colour: a header row with the title
// and a close button, then the content. It lives on an overlay page, so the system back closes it.
import CloseIcon from "@mui/icons-material/Close";
import Box from "@mui/material/Box";
import Dialog from "@mui/material/Dialog";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactNode, useId } from "react";
import { accessibilityLabels } from "./accessibility_labels";
import type { DialogPresence } from "./app_dialog";

export function AppTitledDialog(props: {
  presence: DialogPresence;
  title: string;
  titleVariant?: "titleMedium" | "titleSmall";
  children: ReactNode;
}): ReactNode {
  const scheme = useTheme().colorScheme;
  const titleId = useId();
  const { open, close, onExited } = props.presence;
  return (
    <Dialog
      open={open}
      onClose={() => close()}
      aria-labelledby={titleId}
      slotProps={{
        transition: { onExited },
        paper: {
          sx: {
            backgroundColor: scheme.onPrimary,
            backgroundImage: "none",
            borderRadius: "16px",
            width: "100%",
            m: 2,
          },
        },
      }}
    >
      <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 2 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <Typography
            id={titleId}
            variant={props.titleVariant ?? "titleMedium"}
            component="h2"
            sx={{ flex: 1, m: 0 }}
          >
            {props.title}
          </Typography>
          <IconButton
            aria-label={accessibilityLabels.close}
            onClick={() => close()}
            sx={{ width: 48, height: 48 }}
          >
            <CloseIcon />
          </IconButton>
        </Box>
        {props.children}
      </Box>
    </Dialog>
  );
}
