// The shop's name, address and the three levels of its area as read-only fields.
import AreaChartOutlinedIcon from "@mui/icons-material/AreaChartOutlined";
import LocationOnOutlinedIcon from "@mui/icons-material/LocationOnOutlined";
import ShoppingBagOutlinedIcon from "@mui/icons-material/ShoppingBagOutlined";
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { AppTextFormField } from "../../../../core/feature/presentation/widgets/app_text_form_field";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";

/** What the fields show of an agent's shop (an `AgentModel` has all of it). */
export interface AgentShopFields {
  readonly shopName: string;
  readonly shopAddress: string;
  /**
   * For the three area levels only the name is required, so any object with a name fits, whatever
   * else it carries.
   */
  readonly district: { readonly name: string };
  readonly area: { readonly name: string };
  readonly subarea: { readonly name: string };
}

/**
 * Turns the shop into five label, value and icon rows and draws them in that order. The value is
 * passed as the hint, so the fields need no text controller and the shop's data never becomes
 * editable input.
 */
export function AgentFormFields({ agent }: { agent: AgentShopFields }): ReactNode {
  const loc = useAppLocalizations();
  // One element reused by the three area rows, which is fine because React elements are immutable
  // descriptions.
  const areaIcon = <AreaChartOutlinedIcon aria-hidden />;
  // The label also serves as the React key, so the five translations must differ from one another;
  // two equal ones would give duplicate keys.
  const rows: { label: string; value: string; icon: ReactNode }[] = [
    { label: loc.shopName, value: agent.shopName, icon: <ShoppingBagOutlinedIcon aria-hidden /> },
    { label: loc.shopAddress, value: agent.shopAddress, icon: <LocationOnOutlinedIcon aria-hidden /> },
    { label: loc.district, value: agent.district.name, icon: areaIcon },
    { label: loc.area, value: agent.area.name, icon: areaIcon },
    { label: loc.subArea, value: agent.subarea.name, icon: areaIcon },
  ];
  // Fields are enabled and read-only at once: they are not greyed out as disabled ones, yet refuse
  // typing.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", gap: "8px" }}>
      {rows.map((row) => (
        <AppTextFormField
          key={row.label}
          label={row.label}
          hint={row.value}
          enabled
          readOnly
          obscure={false}
          inputAction="next"
          suffix={row.icon}
        />
      ))}
    </Box>
  );
}
