// The services, form fields, quote, confirmation and cancellation readers under generated answers
// (see the shared check for what holds).
import { readsGeneratedAnswers } from "../../../../core/testing/answer_reading";
import { apiOperations } from "../../../../core/testing/api_operations";

readsGeneratedAnswers(apiOperations.filter((op) => op.source === "services"));
