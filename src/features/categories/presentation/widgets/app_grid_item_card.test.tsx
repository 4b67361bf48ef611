/*
 * Renders the grid cards inside an Arabic screen and checks what a user can see and tap. One test
 * follows the picture from loading to failure and then to an empty address, the other compares a
 * card with and without an action. Both use rerender, so the same mounted card goes through the
 * change.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ArabicScreen } from "../../../../core/testing/arabic_screen";
import { CategoryModel } from "../../data/models/category_model";
import { AppCategoryCard, AppGridItemCard } from "./app_grid_item_card";

// Unmounts what a test rendered, so the screen queries of the next one cannot match leftovers.
afterEach(cleanup);

describe("AppGridItemCard", () => {
  it("shows the logo placeholder while the picture loads and after it fails, and for no address", () => {
    const { rerender, container } = render(
      <ArabicScreen>
        <AppGridItemCard imageUrl="https://cdn.example/e.png" title="فاتورة الكهرباء" />
      </ArabicScreen>,
    );
    expect(screen.getByTestId("personal-image-placeholder")).toBeInTheDocument();
    // The failed download is simulated by firing the image's error event; the img must then leave
    // the tree, with the placeholder still shown.
    fireEvent.error(container.querySelector('img[src="https://cdn.example/e.png"]') as Element);
    expect(container.querySelector('img[src="https://cdn.example/e.png"]')).toBeNull();
    expect(screen.getByTestId("personal-image-placeholder")).toBeInTheDocument();
    rerender(
      <ArabicScreen>
        <AppGridItemCard imageUrl="" title="فاتورة الكهرباء" />
      </ArabicScreen>,
    );
    expect(screen.getByTestId("personal-image-placeholder")).toBeInTheDocument();
    expect(screen.getByText("فاتورة الكهرباء")).toHaveStyle({ WebkitLineClamp: "2", textAlign: "center" });
  });

  it("runs its action on a tap, and offers nothing to tap without one", async () => {
    const onTap = vi.fn();
    const category = new CategoryModel({ id: 2, name: "شحن الرصيد", logo: "https://cdn.example/t.png" });
    const { rerender } = render(
      <ArabicScreen>
        <AppCategoryCard category={category} onTap={onTap} />
      </ArabicScreen>,
    );
    await userEvent.click(screen.getByRole("button", { name: /شحن الرصيد/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(
      <ArabicScreen>
        <AppCategoryCard category={category} />
      </ArabicScreen>,
    );
    // Without onTap the content is not wrapped in an action area, so no element has the button
    // role.
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByText("شحن الرصيد")).toBeInTheDocument();
  });
});
