// Everything the application needs around it for styling: the right-to-left Emotion cache, the theme,
// the baseline styles and the "Readex" faces. The root view wraps the application in it once.
import createCache from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import CssBaseline from "@mui/material/CssBaseline";
import GlobalStyles from "@mui/material/GlobalStyles";
import { ThemeProvider } from "@mui/material/styles";
import type { ReactNode } from "react";
import { prefixer } from "stylis";
import rtlPlugin from "stylis-plugin-rtl";
import { AppThemes } from "./app_themes";
import { readexFontFaceCss } from "./readex_font_faces";

let rtlCache: ReturnType<typeof createCache> | undefined;

/** The one Emotion cache; its plugin mirrors physical left/right in every style for the RTL layout. */
export function appRtlCache(): ReturnType<typeof createCache> {
  rtlCache ??= createCache({ key: "muirtl", stylisPlugins: [prefixer, rtlPlugin] });
  return rtlCache;
}

const fontFaces = readexFontFaceCss();

export function AppThemeProvider(props: { children?: ReactNode }): ReactNode {
  return (
    <CacheProvider value={appRtlCache()}>
      <ThemeProvider theme={AppThemes.lightTheme}>
        <GlobalStyles styles={fontFaces} />
        <CssBaseline />
        {props.children}
      </ThemeProvider>
    </CacheProvider>
  );
}
