// One web page inside the application under its own app bar: the payment page of a wallet charge, the
// privacy page. Only web addresses with a host are loaded. In the charge mode the screen closes itself
// 3 s after the page first reports the entry's status in its console. A view shown over the application
// (the Android one) is closed with its own control, and the screen goes with it.
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { WayfinHelper } from "../../../../core/extensions/wayfin_helper";
import { AppAppbar } from "../../../../core/feature/presentation/widgets/app_appbar";
import { useWayfinPage } from "../../../../core/navigation/wayfin_navigator";
import { WebViewPlatform } from "../../../../core/platform/web_view/web_view_platform";
import { keplo } from "../../../../core/service_locator/keplo";

export interface WebViewScreenProps {
  title: string;
  link: string;
  fromChargeWallet: boolean;
}

export const entryStatusMarker = "Entry Status:";
export const chargeCloseDelayMs = 3000;
export const invalidLinkText = "Invalid link";

/** Whether the link, without surrounding blanks, is a web address with a host. */
export function isUsableWebLink(link: string): boolean {
  try {
    const url = new URL(link.trim());
    return (url.protocol === "http:" || url.protocol === "https:") && url.hostname !== "";
  } catch {
    return false;
  }
}

export function WebViewScreen({ title, link, fromChargeWallet }: WebViewScreenProps): ReactNode {
  const page = useWayfinPage();
  const [pageLoaded, setPageLoaded] = useState(false);
  const closeScheduled = useRef(false);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pageRef = useRef(page);
  pageRef.current = page;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const close = () => {
    if (!mounted.current) return;
    // Its own page, so nothing opened above it is closed in its place.
    const own = pageRef.current;
    if (own) own.close();
    else WayfinHelper.back();
  };

  const onConsoleMessage = (text: string) => {
    if (!fromChargeWallet || closeScheduled.current || !mounted.current) return;
    if (!text.includes(entryStatusMarker)) return;
    closeScheduled.current = true;
    timer.current = setTimeout(close, chargeCloseDelayMs);
  };

  const platform = keplo.get(WebViewPlatform);
  const usable = isUsableWebLink(link) && platform.accepts(link);
  const View = platform.View;
  return (
    <Box sx={{ height: "100dvh", display: "flex", flexDirection: "column" }}>
      <AppAppbar title={title} backButton loading={usable && !pageLoaded} />
      <Box sx={{ flex: 1, minHeight: 0, position: "relative" }}>
        {usable ? (
          <View
            url={link}
            title={title}
            onLoadStop={() => setPageLoaded(true)}
            onConsoleMessage={onConsoleMessage}
            onClosed={close}
          />
        ) : (
          <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
            <Typography variant="bodyLarge">{invalidLinkText}</Typography>
          </Box>
        )}
      </Box>
    </Box>
  );
}
