// The switch under a required-without pair: "استخدام" and the other member's label. The text and the
// switch both ask for the other member.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Switch from "@mui/material/Switch";
import { type ReactNode, useId } from "react";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";

export interface ServiceRequiredWithoutToggleButtonProps {
  /** The label of the member not shown. */
  label: string;
  /** Whether the later member of the pair is the one shown. */
  value: boolean;
  onChanged: (value: boolean) => void;
}

export function ServiceRequiredWithoutToggleButton(
  props: ServiceRequiredWithoutToggleButtonProps,
): ReactNode {
  const loc = useAppLocalizations();
  const textId = useId();
  const toggle = () => props.onChanged(!props.value);
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
      <Button
        variant="text"
        onClick={toggle}
        sx={{ flex: 1, minHeight: 48, justifyContent: "flex-start", textAlign: "start" }}
      >
        <span id={textId}>{`${loc.use}${props.label}`}</span>
      </Button>
      <Switch
        checked={props.value}
        onChange={toggle}
        slotProps={{ input: { "aria-labelledby": textId } }}
        // 48 px high like every touch target: the track keeps its size, the thumb's hit area grows.
        sx={{ height: 48, py: "17px", "& .MuiSwitch-switchBase": { p: "14px" } }}
      />
    </Box>
  );
}
