// System settings (with the server time), the metadata lists, cities and contact channels. Public: the
// application reads them before anyone signs in.
import { okData, okList } from "../envelope";
import type { Router } from "../server";
import { labels, valueLabel } from "../state/labels";

export function registerSettingsRoutes(r: Router): void {
  // The time is read on each request and placed after the spread, so it wins over an iso_time in
  // the stored settings.
  r.op("GET", "/settings/getAll", { auth: false }, ({ state, services }) =>
    okData({ ...state.settings, iso_time: services.clock.isoLocal() }),
  );

  // The statuses come from the keys of their label table, so a new label appears here by itself.
  // Currencies, transaction types and commission statuses are written out and need an edit here as
  // well.
  r.op("GET", "/constants", { auth: false }, () =>
    okData({
      currencies: (["SYP", "USD"] as const).map((c) => valueLabel(labels.currency, c)),
      service_payment_statuses: (
        Object.keys(labels.servicePaymentStatus) as (keyof typeof labels.servicePaymentStatus)[]
      ).map((s) => valueLabel(labels.servicePaymentStatus, s)),
      transaction_types: (["withdrawal", "deposit"] as const).map((t) =>
        valueLabel(labels.transactionType, t),
      ),
      commission_statuses: (["pending", "paid"] as const).map((s) => valueLabel(labels.commissionStatus, s)),
    }),
  );

  // Each city is copied, so the answer does not hand out the objects of the shared state.
  r.op("GET", "/cities/getAll", { auth: false }, ({ state }) =>
    okList(
      state.cities.map((c) => ({ ...c })),
      undefined,
    ),
  );

  r.op("GET", "/contact-us/getAll", { auth: false }, ({ state, views }) =>
    okList(
      state.contactChannels.map((c) => views.contactChannel(c)),
      undefined,
    ),
  );
}
