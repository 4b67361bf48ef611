import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { debugLogger } from "../utils/debug_logger";
import { wayfinPage } from "./wayfin_page";

afterEach(cleanup);

const flaky = { failing: true };

function FlakyScreen() {
  if (flaky.failing) throw new Error("render failed");
  return <p>الشاشة</p>;
}

describe("page error boundary", () => {
  it("shows a message and a retry on the failing page only, and the retry mounts the screen afresh", () => {
    const unmute = debugLogger.muteConsole();
    const originalError = console.error;
    console.error = () => {};
    try {
      const { child } = wayfinPage(<FlakyScreen />, {
        pageKey: "k",
        name: "/x",
        path: "/x",
        fullPath: "/x",
      } as never);
      render(
        <div>
          {child}
          <p>خارج الصفحة</p>
        </div>,
      );
      expect(screen.getByRole("alert")).toHaveTextContent("حصل خطأ غير متوقع!");
      expect(screen.getByText("خارج الصفحة")).toBeInTheDocument();
      flaky.failing = false;
      fireEvent.click(screen.getByRole("button", { name: "إعادة المحاولة" }));
      expect(screen.getByText("الشاشة")).toBeInTheDocument();
    } finally {
      console.error = originalError;
      unmute();
    }
  });
});
