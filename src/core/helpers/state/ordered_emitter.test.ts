/*
 * Checks delivery order, repeated values and unsubscribing in the emitter. Listeners record what
 * they receive in arrays, which are compared once publishing returns; this works because delivery
 * is synchronous.
 */
import { describe, expect, it } from "vitest";
import { OrderedEmitter } from "./ordered_emitter";

describe("OrderedEmitter", () => {
  it("delivers a state published during a delivery only after every listener saw the first", () => {
    const emitter = new OrderedEmitter<string>("initial");
    const first: string[] = [];
    const second: string[] = [];
    // The first listener starts the next step as soon as it sees the success.
    emitter.subscribe((s) => {
      first.push(s);
      // Publishing here only queues the state, as a delivery is running. Delivered at once, it
      // would reach the second listener before "success".
      if (s === "success") emitter.publish("loading-next");
    });
    emitter.subscribe((s) => second.push(s));

    emitter.publish("loading");
    emitter.publish("success");

    expect(first).toEqual(["loading", "success", "loading-next"]);
    expect(second).toEqual(["loading", "success", "loading-next"]);
    expect(emitter.state).toBe("loading-next");
  });

  it("notifies for a value equal to the current one and hands the previous state", () => {
    const emitter = new OrderedEmitter({ n: 1 });
    const seen: [number, number][] = [];
    emitter.subscribe((next, prev) => seen.push([next.n, prev.n]));
    emitter.publish({ n: 1 });
    emitter.publish({ n: 1 });
    emitter.publish({ n: 2 });
    // The first pair's previous value is the initial state; 2 arrives with 1 because the previous
    // state is captured at publication.
    expect(seen).toEqual([
      [1, 1],
      [1, 1],
      [2, 1],
    ]);
  });

  it("fires immediately on request and stops after unsubscribing", () => {
    const emitter = new OrderedEmitter(0);
    const seen: number[] = [];
    const off = emitter.subscribe((s) => seen.push(s), { fireImmediately: true });
    emitter.publish(1);
    off();
    emitter.publish(2);
    expect(seen).toEqual([0, 1]);
  });
});
