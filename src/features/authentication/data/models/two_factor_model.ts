import { bool, model, text } from "../../../../core/feature/data/model";

/** The account's two-factor settings; `phone` is the number registered for codes by phone. */
export class TwoFactorModel extends model("TwoFactorModel", {
  phone_enabled: bool,
  email_enabled: bool,
  phone: text,
  email: text,
}) {}
