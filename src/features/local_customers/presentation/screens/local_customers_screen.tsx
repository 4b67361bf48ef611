// "/localCustomersScreen": every customer of the book, grouped by first letter and searched; a tap opens
// the customer's saved services, each row offers renaming and deleting.
import Box from "@mui/material/Box";
import { type ReactNode, useRef } from "react";
import { AppInnerScreen } from "../../../../core/feature/presentation/widgets/app_inner_screen";
import { useOverlayRouter } from "../../../../core/feature/presentation/widgets/overlay_page";
import type { CustomerModel } from "../../../../core/utils/database/models/customer_model";
import { useAppLocalizations } from "../../../../l10n/app_localizations_scope";
import { CustomersGroupedList } from "../widgets/customers_grouped_list";
import { LocalCustomersSearchField } from "../widgets/local_customers_search_field";
import { CustomerServicesScreen } from "./customer_services_screen";

export function LocalCustomersScreen(): ReactNode {
  const loc = useAppLocalizations();
  const router = useOverlayRouter();
  // One customer's screen at a time: a double tap opens it once.
  const open = useRef(false);

  const openCustomer = (customer: CustomerModel) => {
    if (open.current || !router) return;
    open.current = true;
    void router
      .pushScreen(<CustomerServicesScreen customer={customer} />, { name: "customer-services" })
      .finally(() => {
        open.current = false;
      });
  };

  return (
    <AppInnerScreen title={loc.myCustomers}>
      <Box
        data-screen="LocalCustomersScreen"
        sx={{
          display: "flex",
          flexDirection: "column",
          height: "100%",
          pt: 1,
          gap: 2,
          boxSizing: "border-box",
        }}
      >
        <LocalCustomersSearchField />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <CustomersGroupedList serviceId={null} onCustomerTap={openCustomer} />
        </Box>
      </Box>
    </AppInnerScreen>
  );
}
