import { describe, expect, it } from "vitest";
import { StateController } from "../core/helpers/state/ordered_emitter";
import { listenToAuthentication, type RootNotifications } from "./root_view_connections";

// The shape of the authentication controller's states that the root view reads.
type AuthState =
  | { type: "initial" }
  | { type: "loading" }
  | { type: "error"; errorMessage: string }
  | { type: "successLogingOut"; logoutType: "logout" | "delete" }
  | { type: "successFetchUserData"; user: string };

class AuthController extends StateController<AuthState> {
  publish(state: AuthState): void {
    this.emit(state);
  }
}

// A notifications entry that is discarded and created afresh, as the state container does.
class NotificationsEntry {
  generation = 0;
  readonly log: string[] = [];
  reset(): void {
    this.log.push(`reset ${this.generation}`);
    this.generation++;
  }
  view(): RootNotifications {
    return {
      reset: () => this.reset(),
      fetchNotificationsCount: async () => {
        this.log.push(`fetch by controller ${this.generation}`);
      },
    };
  }
}

function setUp(initial: AuthState = { type: "initial" }) {
  const controller = new AuthController(initial);
  const entry = new NotificationsEntry();
  const frames: (() => void)[] = [];
  const log = entry.log;
  const stop = listenToAuthentication(controller, {
    notifications: () => entry.view(),
    goToLogin: () => log.push("go /login"),
    afterFrame: (run) => frames.push(run),
  });
  const drawFrame = async () => {
    for (const run of frames.splice(0)) run();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { controller, log, frames, drawFrame, stop };
}

describe("the root view's reactions to the authentication controller", () => {
  it.each(["logout", "delete"] as const)(
    "a sign-out (%s) discards the notifications controller, then goes to the sign-in screen",
    async (logoutType) => {
      const { controller, log, drawFrame } = setUp();
      controller.publish({ type: "loading" });
      controller.publish({ type: "successLogingOut", logoutType });
      expect(log).toEqual(["reset 0", "go /login"]);

      // The next unread-count load runs on the fresh controller.
      controller.publish({ type: "successFetchUserData", user: "u" });
      await drawFrame();
      expect(log.at(-1)).toBe("fetch by controller 1");
    },
  );

  it("reacts to the state current when it starts listening", () => {
    const { log } = setUp({ type: "successLogingOut", logoutType: "logout" });
    expect(log).toEqual(["reset 0", "go /login"]);
  });

  it("loads the unread count once per fetched profile, after the frame", async () => {
    const { controller, log, frames, drawFrame } = setUp();
    controller.publish({ type: "successFetchUserData", user: "u" });
    expect(log).toEqual([]);
    expect(frames).toHaveLength(1);
    await drawFrame();
    controller.publish({ type: "loading" });
    controller.publish({ type: "successFetchUserData", user: "u" });
    controller.publish({ type: "successFetchUserData", user: "u" });
    await drawFrame();
    expect(log).toEqual(["fetch by controller 0", "fetch by controller 0", "fetch by controller 0"]);
  });

  it("ignores every other state and stops with its unsubscription", async () => {
    const { controller, log, frames, stop } = setUp();
    controller.publish({ type: "loading" });
    controller.publish({ type: "error", errorMessage: "x" });
    expect(log).toEqual([]);
    stop();
    controller.publish({ type: "successLogingOut", logoutType: "logout" });
    controller.publish({ type: "successFetchUserData", user: "u" });
    expect(log).toEqual([]);
    expect(frames).toHaveLength(0);
  });
});
