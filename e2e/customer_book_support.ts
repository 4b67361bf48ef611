// The customer book the built application uses, reached through `window.__customerBook`: its storage
// source, raw SQL on its connection and the fault switches of its worker.
import type { Page } from "./support/test";

export interface SaveRequest {
  phone?: string;
  serviceId: number;
  customerId?: number;
  customerName?: string;
  code?: string;
  extraData?: Record<string, string>;
  serviceName?: string;
}

interface Hook {
  source(): {
    saveAfterSuccessfulTransfer(r: SaveRequest): Promise<{ code: number; message: string }>;
    fetchCustomers(
      serviceId?: number,
    ): Promise<{ code: number; message: string; customers: { name: string }[] }>;
    searchPhoneNumbers(
      q: string,
      serviceId: number,
    ): Promise<{ code: number; phoneSuggestions: { value: string }[] }>;
  };
  select(sql: string, args?: unknown[]): Promise<Record<string, unknown>[]>;
  status(): Promise<string>;
  terminateWorkerAfter(messages: number): void;
}
export type Book = { __customerBook: Hook };

/** Keeps an entry through the application's own storage; answers the book's code and message. */
export const bookSave = (page: Page, request: SaveRequest) =>
  page.evaluate(async (r) => {
    const answer = await (window as unknown as Book).__customerBook.source().saveAfterSuccessfulTransfer(r);
    return { code: answer.code, message: answer.message };
  }, request);

/** Runs SQL on the application's connection (an UPDATE too) and answers the rows. */
export const bookSelect = (page: Page, sql: string) =>
  page.evaluate((q) => (window as unknown as Book).__customerBook.select(q), sql);
