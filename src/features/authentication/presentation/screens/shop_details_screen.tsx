// "/profile/shopDetailsScreen": the shop on the map and its address, read only.
import type { ReactNode } from "react";
import {
  AppInnerScreen,
  AppInnerScroll,
} from "../../../../core/feature/presentation/widgets/app_inner_screen";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { AuthenticationBody } from "../widgets/authentication_body";
import { ShopForm } from "../widgets/profile_body";

/**
 * Takes no props and passes none to ShopForm, so the form has to find the shop's data by itself.
 * The scroll area lies within the titled frame, which leaves the title outside the scrolled
 * children.
 */
export function ShopDetailsScreen(): ReactNode {
  const loc = useAppLocalizations();
  return (
    <AppInnerScreen title={loc.shopInfo}>
      <AppInnerScroll>
        <AuthenticationBody>
          <ShopForm />
        </AuthenticationBody>
      </AppInnerScroll>
    </AppInnerScreen>
  );
}
