// A sentence above the contact-channel icons.
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { AppContactUsFooter } from "../../../../core/feature/presentation/widgets/app_contact_us_footer";

/**
 * The caller supplies the sentence, while the contact icons come from AppContactUsFooter without
 * props. The paragraph's own margin is zeroed so that the 8px gap alone sets the spacing.
 */
export function ContactSupportButton(props: { text: string }): ReactNode {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: "8px" }}>
      <Typography variant="bodyMedium" component="p" sx={{ m: 0, textAlign: "center" }}>
        {props.text}
      </Typography>
      <AppContactUsFooter />
    </Box>
  );
}
