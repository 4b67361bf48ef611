import { int, model, text } from "../../../../core/feature/data/model";

/** One notification of the agent, read-only; the date and time are kept as received. */
export class NotificationModel extends model("NotificationModel", {
  id: int,
  title: text,
  body: text,
  created_at: text,
}) {}
