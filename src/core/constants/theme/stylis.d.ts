// stylis ships no type declarations; the theme provider needs only its prefixer.
declare module "stylis" {
  import type { StylisPlugin } from "@emotion/cache";

  export type Middleware = StylisPlugin;
  export const prefixer: StylisPlugin;
}
