import type { Theme } from "@mui/material/styles";
import { AppColorsExtension, themeExtension } from "../constants/theme/theme_extensions";

/** The three colour slots a record's status chip is painted from. */
export type StatusTone = "pending" | "success" | "failed";

const containers = {
  pending: "pendingContainer",
  success: "successContainer",
  failed: "failedContainer",
} as const satisfies Record<StatusTone, keyof AppColorsExtension>;

/** `color` and `containerColor` of a status, from the tone each status is shown in. */
export function statusToneExtension<S extends string>(tones: Readonly<Record<S, StatusTone>>) {
  return {
    color(status: S, theme: Theme): string {
      return themeExtension(theme, AppColorsExtension)[tones[status]];
    },

    containerColor(status: S, theme: Theme): string {
      return themeExtension(theme, AppColorsExtension)[containers[tones[status]]];
    },
  };
}
