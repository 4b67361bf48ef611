import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { FakePushMessaging } from "../core/platform/push/fake_push_messaging";
import { debugLogger } from "../core/utils/debug_logger";
import { runStartUp, StartUpFailureView } from "./start_up";

function Host(props: { shown: ReactNode }) {
  return <>{props.shown}</>;
}

function host() {
  const view = render(<Host shown={null} />);
  return { show: (node: ReactNode) => view.rerender(<Host shown={node} />) };
}

afterEach(cleanup);

describe("runStartUp", () => {
  it("runs the steps in order, each after the one before has completed", async () => {
    const log: string[] = [];
    const step = (name: string) => ({
      name,
      run: async () => {
        log.push(`${name} start`);
        await Promise.resolve();
        log.push(`${name} end`);
      },
    });
    await runStartUp([step("a"), step("b"), { name: "c", run: () => void log.push("c") }], () => {
      throw new Error("no failure expected");
    });
    expect(log).toEqual(["a start", "a end", "b start", "b end", "c"]);
  });

  it("shows a plain error with a retry instead of a blank page, and the retry goes on from the failed step", async () => {
    const unmute = debugLogger.muteConsole();
    const push = new FakePushMessaging();
    push.failuresLeft = 2;
    const ran: string[] = [];
    const { show } = host();
    let failures = 0;
    const done = runStartUp(
      [
        { name: "first", run: () => void ran.push("first") },
        { name: "push", run: () => push.initialize() },
        { name: "root", run: () => show(<p>ready</p>) },
      ],
      (retry) => show(<StartUpFailureView key={++failures} onRetry={retry} />),
    );
    const user = userEvent.setup();
    expect(await screen.findByRole("alert")).toHaveTextContent("حصل خطأ غير متوقع!");
    await user.click(screen.getByRole("button", { name: "إعادة المحاولة" }));
    expect(await screen.findByRole("button", { name: "إعادة المحاولة" })).toBeEnabled();
    await user.click(screen.getByRole("button", { name: "إعادة المحاولة" }));
    await act(() => done);
    expect(screen.getByText("ready")).toBeInTheDocument();
    expect(push.initializeCalls).toBe(3);
    expect(ran).toEqual(["first"]);
    expect(failures).toBe(2);
    unmute();
  });
});
