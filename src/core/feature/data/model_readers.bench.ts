// Reading list answers into models, from JSON text and from an already parsed tree. Divide a figure by
// the page's record count for the time per record. Run with `npx vitest bench --run model_readers`.
import { bench, describe } from "vitest";
import { ServicePaymentModel } from "../../../features/service_payments/data/models/service_payment_model";
import { TransactionModel } from "../../../features/transactions/data/models/transaction_model";
import { TransferModel } from "../../../features/transfers/data/models/transfer_model";
import { parseJsonText } from "../../helpers/json_text";
import { pageAnswer, repeatRecords, sampleRecords } from "../../testing/answer_samples";
import { DataWrapper } from "./data_wrapper";
import { DataWrapperParsers, type ModelReader, type PayloadReader } from "./data_wrapper_parsers";
import { GeneralAppResponse } from "./general_app_response";

function page<T>(name: string, records: unknown[], fromJson: ModelReader<T>) {
  const text = JSON.stringify(pageAnswer(records));
  const tree = parseJsonText(text);
  const reader: PayloadReader<unknown> = DataWrapper.reader(DataWrapperParsers.list(fromJson));
  return { name: `${name} (${records.length} records)`, text, tree, reader };
}

const withDetails = sampleRecords.servicePayments().filter((p) => p.meta_data !== null);
const pages = [
  page("transfers", repeatRecords(sampleRecords.transfers(), 50), TransferModel.fromJson),
  page("service payments with meta-data", repeatRecords(withDetails, 50), ServicePaymentModel.fromJson),
  page("transactions", repeatRecords(sampleRecords.transactions(), 1000), TransactionModel.fromJson),
];

// Node only: the browser-like project would run the same code under jsdom.
const inBrowserProject = typeof window !== "undefined";

for (const p of pages) {
  describe.skipIf(inBrowserProject)(p.name, () => {
    bench(
      "read the parsed answer",
      () => {
        GeneralAppResponse.fromJson(p.tree, p.reader);
      },
      { time: 2000 },
    );
    bench(
      "parse and read the answer text",
      () => {
        GeneralAppResponse.fromJson(parseJsonText(p.text), p.reader);
      },
      { time: 2000 },
    );
  });
}
