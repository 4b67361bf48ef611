// Every declared model that an operation reads, nested ones included: a valid record read, written
// and read again is the same record, and every one-node change of a sample the development API writes
// is read or refused exactly as the reading rules say.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { AgentModel } from "../../../features/agents/data/models/agent_model";
import { UserDeviceModel } from "../../../features/authentication/data/models/user_device_model";
import { UserModel } from "../../../features/authentication/data/models/user_model";
import { CategoryModel } from "../../../features/categories/data/models/category_model";
import { CommissionModel } from "../../../features/commissions/data/models/commission_model";
import { FundingEntriesModel } from "../../../features/funding_methods/data/models/funding_entries_model";
import { ServicePaymentModel } from "../../../features/service_payments/data/models/service_payment_model";
import { QuoteModel } from "../../../features/services/data/models/quote_model";
import { ServiceFieldModel } from "../../../features/services/data/models/service_field_model";
import { ServiceModel } from "../../../features/services/data/models/service_model";
import { TransactionModel } from "../../../features/transactions/data/models/transaction_model";
import { TransferModel } from "../../../features/transfers/data/models/transfer_model";
import { JsonReadError } from "../../helpers/json_read_error";
import { isJsonObject, type JsonMap } from "../../helpers/json_reader";
import { JsonNumber, parseJsonText, writeJsonText } from "../../helpers/json_text";
import {
  answersPerReader,
  everyChangeOf,
  fuzzParameters,
  Obj,
  recordReads,
  type Tree,
  validRecord,
  writeTree,
} from "../../testing/answer_fuzz";
import { sampleRecords } from "../../testing/answer_samples";
import { apiOperations } from "../../testing/api_operations";
import type { AnyField, AnyModelClass } from "./model";

/**
 * Adds a model class and, recursively, every model class its fields refer to, so nested models get
 * tests of their own.
 */
function modelsWithin(cls: AnyModelClass, into: Set<AnyModelClass>): void {
  // Checked before descending: a model reachable by several paths is visited once, and models that
  // refer to each other don't recurse forever.
  if (into.has(cls)) return;
  into.add(cls);
  const visit = (field: AnyField) => {
    if (field.spec.model) modelsWithin(field.spec.model, into);
    // A list field describes its elements by another field, which may itself be a model or a
    // further list, hence the recursion on the field and not just on the class.
    if (field.spec.item) visit(field.spec.item);
  };
  Object.values(cls.fields).forEach(visit);
}

/**
 * A set, because several operations can read the same model. Operations answering with no content
 * have no model to collect.
 */
const models = new Set<AnyModelClass>();
for (const op of apiOperations) if (op.reading.reader !== "noContent") modelsWithin(op.reading.model, models);

/**
 * Reads through the project's own JSON text parser, as the numbers it yields may be `JsonNumber`
 * objects. The cast is unchecked, so the text must hold an object.
 */
const read = (cls: AnyModelClass, text: string) =>
  cls.fromJson(parseJsonText(text) as JsonMap) as {
    equals(other: unknown): boolean;
    toJson(): unknown;
  };

describe.each([...models].map((cls) => ({ name: cls.typeName, cls })))("$name", ({ cls }) => {
  it(
    "a valid record written and read again is the same record",
    () => {
      // The comparison is between two reads, not between the tree and a read. Whatever the first
      // read fills in or converts is already part of `record`; what must hold is that writing it
      // loses nothing.
      fc.assert(
        fc.property(validRecord(cls), (tree) => {
          const record = read(cls, writeTree(tree));
          const again = read(cls, writeJsonText(record.toJson()));
          expect(again.equals(record)).toBe(true);
        }),
        fuzzParameters(answersPerReader),
      );
    },
    answersPerReader * 5,
  );
});

/** A plain JSON value as a tree of entries. */
function treeOf(value: unknown): Tree {
  // `JsonNumber` has to be tested first: it is an object too and would otherwise be taken apart
  // into its own fields. Null needs its own test because its `typeof` is "object".
  if (value instanceof JsonNumber || value === null || typeof value !== "object") return value as Tree;
  if (Array.isArray(value)) return value.map(treeOf);
  // An object becomes a list of key and value pairs in its original order, with each value
  // converted in turn.
  return new Obj(Object.entries(value).map(([k, v]) => [k, treeOf(v)] as const));
}
/**
 * Writing the sample out and parsing it again gives it the form of a received answer: undefined
 * members disappear and numbers take the parser's own form.
 */
const parsedTree = (value: unknown) => treeOf(parseJsonText(JSON.stringify(value)));

/**
 * These samples are chosen for having their optional parts filled in; with a null or empty part,
 * the one-node changes could not reach the nodes inside it.
 */
const withDetails = sampleRecords.servicePayments().find((p) => p.meta_data !== null);
const paidOut = sampleRecords.commissions().find((c) => c.payout !== null);
const signedOut = sampleRecords.devices().find((d) => d.logged_out_at !== null);
const withChoices = sampleRecords.serviceFields().find((f) => f.options.length > 0);
const withRuleParams = sampleRecords
  .serviceFields()
  .find((f) => f.validation_rules.some((r) => "params" in r));
/**
 * Title, model class and value of each sample. The spread at the end adds the written form of each
 * collected model's empty instance, so no class goes without a sample even where no API record is
 * listed for it.
 */
const samples: [string, AnyModelClass, unknown][] = [
  ["a transfer of the development API", TransferModel, sampleRecords.transfers()[0]],
  ["a transaction of the development API", TransactionModel, sampleRecords.transactions()[0]],
  ["a service payment with details of the development API", ServicePaymentModel, withDetails],
  ["a paid-out commission of the development API", CommissionModel, paidOut],
  ["a funding entry of the development API", FundingEntriesModel, sampleRecords.fundingEntries()[0]],
  ["the signed-in agent of the development API", UserModel, sampleRecords.user()],
  ["a shop of the development API's directory", AgentModel, sampleRecords.agents()[1]],
  ["a signed-out device of the development API", UserDeviceModel, signedOut],
  ["a category of the development API", CategoryModel, sampleRecords.categories()[0]],
  ["a service of the development API", ServiceModel, sampleRecords.services()[0]],
  ["a form field with choices of the development API", ServiceFieldModel, withChoices],
  ["a form field with rule parameters of the development API", ServiceFieldModel, withRuleParams],
  ["a quote of the development API", QuoteModel, sampleRecords.quotes()[0]],
  ...[...models].map((cls): [string, AnyModelClass, unknown] => [
    `the empty ${cls.typeName}`,
    cls,
    (cls.empty as { toJson(): unknown }).toJson(),
  ]),
];

describe("every one-node change of a sample is read or refused as the rules say", () => {
  it.each(samples)("%s", (_name, cls, sample) => {
    for (const changed of everyChangeOf(parsedTree(sample))) {
      const text = writeTree(changed);
      const json = parseJsonText(text);
      // The expectation comes from `recordReads`, which applies the reading rules separately from
      // the model's own `fromJson`. A text that isn't an object counts as refused.
      const shouldRead = isJsonObject(json) && recordReads(cls, json);
      let reads: boolean;
      try {
        // Raises the readers' own error, so a non-object takes the same refusal path as a bad
        // field.
        if (!isJsonObject(json)) throw new JsonReadError("not an object");
        cls.fromJson(json);
        reads = true;
      } catch (e) {
        // Only a `JsonReadError` is a proper refusal. Anything else, such as a TypeError from a
        // reader touching a missing value, fails the test.
        if (!(e instanceof JsonReadError)) throw e;
        reads = false;
      }
      // The text stands on both sides so that a mismatch prints the changed JSON responsible for
      // it, cut to 2000 characters; it can't cause a difference itself.
      expect({ text: text.slice(0, 2000), reads }).toEqual({ text: text.slice(0, 2000), reads: shouldRead });
    }
  });
});
