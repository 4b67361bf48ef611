import type { ReactNode } from "react";
import { AppDottedBackground } from "./app_dotted_background";

/** The dotted background of the authentication screens, of home and of the services screens. */
export function AuthFintechBackground(props: { dotColor?: string }): ReactNode {
  return <AppDottedBackground dotColor={props.dotColor} dotSpacing={16} dotRadius={2} />;
}
