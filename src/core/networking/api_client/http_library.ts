// The request stack's libraries (the HTTP client and the HMAC digest): their loader, all the first chunk
// holds of them. The first request leaves from the first screen, which brings them (the splash imports
// `http_library_code`), so the stack's classes stay light and build their instances synchronously.
import { FeatureModule } from "../../service_locator/feature_module";
import type { HttpLibraryCode } from "./http_library_code";

export const httpLibrary = new FeatureModule<HttpLibraryCode>(
  "the HTTP library",
  () => import("./http_library_code"),
);
