// The four settings requests, each read by the response handler into an envelope; failures arrive as a
// code other than 200 with a message, never as an exception.
import type { DataWrapper } from "../../../../core/feature/data/data_wrapper";
import { DataWrapperParsers } from "../../../../core/feature/data/data_wrapper_parsers";
import type { GeneralAppResponse } from "../../../../core/feature/data/general_app_response";
import { HaptoResponseHandler } from "../../../../core/networking/api_client/hapto_response_handler";
import type { SettingsApiClient } from "../../../../core/networking/settings_api_client/settings_api_client";
import { CityModel } from "../../../authentication/data/models/city_model";
import { ContactUsModel } from "../../../contact_us/data/models/contact_us_model";
import { MetaDataResponseModel } from "../models/meta_data_response_model";
import { RemoteSettingsModel } from "../models/remote_settings_model";

export class SettingsRemoteProvider {
  constructor(private readonly api: SettingsApiClient) {}

  /** A payload that is not an object fails with -50. */
  getSystemSettings(): Promise<GeneralAppResponse<DataWrapper<RemoteSettingsModel>>> {
    return HaptoResponseHandler.dataWrapper(
      () => this.api.getSystemSettings(),
      DataWrapperParsers.mapObject(RemoteSettingsModel.fromJson),
      "RemoteSettingsModel",
    );
  }

  /** A payload that is not an object gives four empty lists. */
  getMetaData(): Promise<GeneralAppResponse<DataWrapper<MetaDataResponseModel>>> {
    return HaptoResponseHandler.dataWrapper(
      () => this.api.getMetaData(),
      DataWrapperParsers.object(MetaDataResponseModel.fromJson, MetaDataResponseModel.empty),
      "MetaDataResponseModel",
    );
  }

  getCities(): Promise<GeneralAppResponse<DataWrapper<readonly CityModel[]>>> {
    return HaptoResponseHandler.dataWrapper(
      () => this.api.getCities(),
      DataWrapperParsers.list(CityModel.fromJson),
      "List<CityModel>",
    );
  }

  getContactUs(): Promise<GeneralAppResponse<DataWrapper<readonly ContactUsModel[]>>> {
    return HaptoResponseHandler.dataWrapper(
      () => this.api.getContactUs(),
      DataWrapperParsers.list(ContactUsModel.fromJson),
      "List<ContactUsModel>",
    );
  }
}
