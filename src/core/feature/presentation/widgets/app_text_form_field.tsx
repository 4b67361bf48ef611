// The labelled text field of the application's forms: the label above, the input below.
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { type ReactNode, useId } from "react";
import { TextFormField, type TextFormFieldProps } from "../forms/text_form_field";

export interface AppTextFormFieldProps
  extends Omit<TextFormFieldProps, "id" | "closeFocusOnTapOutside" | "fieldState" | "inputAttributes"> {
  label: string;
}

export function AppTextFormField(props: AppTextFormFieldProps): ReactNode {
  const { label, ...field } = props;
  const id = useId();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      <FieldLabel htmlFor={id}>{label}</FieldLabel>
      <TextFormField {...field} id={id} closeFocusOnTapOutside />
    </Box>
  );
}

/** The label above a field, in the medium body style, tied to the input for screen readers. */
export function FieldLabel(props: { htmlFor: string; id?: string; children: ReactNode }): ReactNode {
  return (
    <Typography
      variant="bodyMedium"
      component="label"
      htmlFor={props.htmlFor}
      id={props.id}
      sx={{ alignSelf: "flex-start" }}
    >
      {props.children}
    </Typography>
  );
}
