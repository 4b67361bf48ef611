import { model, text } from "../../../../core/feature/data/model";

/** The answer of registration and of the two-factor initiation requests. */
export class SessionDataModel extends model("SessionDataModel", { session_id: text }) {}
