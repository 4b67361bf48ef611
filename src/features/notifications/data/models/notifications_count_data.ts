import { int, model } from "../../../../core/feature/data/model";

/** The payload of the unread-count request. */
export class NotificationsCountData extends model("NotificationsCountData", { unread_count: int }) {}
