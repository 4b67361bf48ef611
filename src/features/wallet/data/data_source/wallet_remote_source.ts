/*
 * Reads the wallet list through the REST client and returns it in the shared response envelope.
 */
import type { DataWrapper } from "../../../../core/feature/data/data_wrapper";
import { DataWrapperParsers } from "../../../../core/feature/data/data_wrapper_parsers";
import type { GeneralAppResponse } from "../../../../core/feature/data/general_app_response";
import { HaptoResponseHandler } from "../../../../core/networking/api_client/hapto_response_handler";
import type { WalletApiClient } from "../../../../core/networking/wallet_api_client/wallet_api_client";
import { WalletModel } from "../models/wallet_model";

export class WalletRemoteSource {
  constructor(private readonly walletApiClient: WalletApiClient) {}

  /** The wallets; never throws: a failure is an envelope without data, with its code and message. */
  wallets(): Promise<GeneralAppResponse<DataWrapper<readonly WalletModel[]>>> {
    // The request goes in as a function, not as a promise already started, so the handler makes
    // the call itself and a failure of it ends in the envelope too.
    return HaptoResponseHandler.dataWrapper(
      () => this.walletApiClient.wallets(),
      DataWrapperParsers.list(WalletModel.fromJson),
      "List<WalletModel>",
    );
  }
}
