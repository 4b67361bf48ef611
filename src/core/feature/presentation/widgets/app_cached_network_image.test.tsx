/*
 * Walks the network picture through loading, loaded and failed by firing the image's load and
 * error events by hand. The component remembers loaded addresses at module level, and unmounting
 * does not clear that memory, so it carries over from test to test. A case that expects the
 * placeholder therefore needs an address that has not loaded before, or one that has failed since.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppCachedNetworkImage } from "./app_cached_network_image";

afterEach(cleanup);

/**
 * Different texts for the two states let a test tell which one is drawn.
 */
const placeholder = () => <span>يحمّل</span>;
const errorWidget = () => <span>تعذّر</span>;

describe("AppCachedNetworkImage", () => {
  it("shows the placeholder until the picture has loaded", () => {
    render(
      <AppCachedNetworkImage
        imageUrl="https://cdn.example/a.png"
        placeholder={placeholder}
        errorWidget={errorWidget}
        width={40}
        height={40}
        fit="cover"
      />,
    );
    // The empty alt text gives the image the presentation role. The hidden option is needed
    // because display: none takes it out of the accessibility tree until it has loaded.
    const img = screen.getByRole("presentation", { hidden: true });
    expect(screen.getByText("يحمّل")).toBeInTheDocument();
    expect(img).toHaveAttribute("src", "https://cdn.example/a.png");
    expect(getComputedStyle(img).display).toBe("none");
    fireEvent.load(img);
    expect(screen.queryByText("يحمّل")).toBeNull();
    expect(getComputedStyle(img).display).toBe("block");
    expect(getComputedStyle(img).objectFit).toBe("cover");
  });

  it("shows a picture that loaded before at once when it is drawn again, until it fails", () => {
    const url = "https://cdn.example/again.png";
    const draw = () =>
      render(<AppCachedNetworkImage imageUrl={url} placeholder={placeholder} errorWidget={errorWidget} />);
    // The first mount only puts the address into the memory; unmounting then discards the
    // component's own state, so the second mount can rely on nothing else.
    const first = draw();
    fireEvent.load(screen.getByRole("presentation", { hidden: true }));
    first.unmount();

    // A row scrolled back into view: no placeholder and no hidden frame.
    const again = draw();
    expect(screen.queryByText("يحمّل")).toBeNull();
    // Queried without the hidden option, so this already fails if the image is not displayed.
    const img = screen.getByRole("presentation");
    expect(getComputedStyle(img).display).toBe("block");
    fireEvent.error(img);
    expect(screen.getByText("تعذّر")).toBeInTheDocument();
    again.unmount();

    // Once it failed, it waits for its load again.
    draw();
    // The error removed the address from the memory, so a third mount begins in the loading state.
    expect(screen.getByText("يحمّل")).toBeInTheDocument();
  });

  it("shows the error component when the picture fails", () => {
    render(
      <AppCachedNetworkImage
        imageUrl="https://cdn.example/b.png"
        placeholder={placeholder}
        errorWidget={errorWidget}
      />,
    );
    fireEvent.error(screen.getByRole("presentation", { hidden: true }));
    expect(screen.getByText("تعذّر")).toBeInTheDocument();
    expect(screen.queryByText("يحمّل")).toBeNull();
    // The failed image is removed from the page, not just hidden.
    expect(document.querySelector("img")).toBeNull();
  });

  // No event is fired here: the blank address is caught while rendering, before an image exists.
  it("treats an empty address as a failure", () => {
    render(<AppCachedNetworkImage imageUrl="" placeholder={placeholder} errorWidget={errorWidget} />);
    expect(screen.getByText("تعذّر")).toBeInTheDocument();
  });

  it("starts over for a new address after a failure", () => {
    const { rerender } = render(
      <AppCachedNetworkImage
        imageUrl="https://cdn.example/b.png"
        placeholder={placeholder}
        errorWidget={errorWidget}
      />,
    );
    // The failure is stored together with its address, so rendering with c.png finds a mismatch
    // and starts again from loading.
    fireEvent.error(screen.getByRole("presentation", { hidden: true }));
    rerender(
      <AppCachedNetworkImage
        imageUrl="https://cdn.example/c.png"
        placeholder={placeholder}
        errorWidget={errorWidget}
      />,
    );
    expect(screen.getByText("يحمّل")).toBeInTheDocument();
    expect(document.querySelector("img")).toHaveAttribute("src", "https://cdn.example/c.png");
  });
});
