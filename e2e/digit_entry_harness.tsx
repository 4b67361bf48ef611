// Test-only entry: bundled by the digit entry spec and loaded into a blank right-to-left page, so the
// spec measures the real layout of the code entry, the PIN dialog and the authentication column in
// Chromium without anything in the production bundle.
import { type ReactNode, StrictMode, useState } from "react";
import { createRoot, type Root } from "react-dom/client";
import { AppThemeProvider } from "../src/core/constants/theme/app_theme_provider";
import { FormKey } from "../src/core/feature/presentation/forms/form_key";
import { TextController } from "../src/core/feature/presentation/forms/text_controller";
import { AppInsertPinBottomSheet } from "../src/core/feature/presentation/widgets/app_insert_pin_bottom_sheet";
import { AppKodrel } from "../src/core/feature/presentation/widgets/app_kodrel";
import { AuthScrollScreenLayout } from "../src/features/authentication/presentation/widgets/auth_scroll_screen_layout";
import { AuthenticationBody } from "../src/features/authentication/presentation/widgets/authentication_body";
import { PasswordStrengthChecklist } from "../src/features/authentication/presentation/widgets/password_strength_checklist";
import { appLocale } from "../src/l10n/app_locale";
import { AppLocalizationsScope } from "../src/l10n/app_localizations_scope";

/**
 * The strings the spec passes to mount. Both code scenes use the same component and differ only in
 * the tall filler.
 */
export type Scene = "code" | "longCode" | "pinDialog";

/**
 * Shared by the scenes and read through the harness. It is emptied in place, so callbacks and
 * readers keep using the same array.
 */
const events: string[] = [];
let root: Root | null = null;

/**
 * Supplies the locale and theme the widgets are rendered under. The full-height box gives the
 * column a definite height, without which vertical centring could not be measured.
 */
function Frame({ children }: { children: ReactNode }) {
  return (
    <StrictMode>
      <AppLocalizationsScope locale={appLocale("ar")}>
        <AppThemeProvider>
          <div style={{ height: "100dvh" }}>{children}</div>
        </AppThemeProvider>
      </AppLocalizationsScope>
    </StrictMode>
  );
}

function CodeScreen({ tall }: { tall: boolean }) {
  // Created in state initialisers so that the controllers and the form key survive re-rendering.
  // Made directly in the body, they would be new on each render and the typed digits would be
  // lost.
  const [code] = useState(() => new TextController());
  // A fixed text gives the checklist something to judge; nothing in this scene edits it.
  const [password] = useState(() => new TextController("Abc1"));
  const [formKey] = useState(() => new FormKey());
  return (
    <AuthScrollScreenLayout>
      <h1 data-testid="first-child" style={{ margin: 0 }}>
        تأكيد الرمز
      </h1>
      <AuthenticationBody>
        <AppKodrel
          length={6}
          controller={code}
          formKey={formKey}
          onCompleted={(digits) => events.push(`completed ${digits}`)}
        />
        <PasswordStrengthChecklist controller={password} />
      </AuthenticationBody>
      {tall && <div style={{ height: 2000 }} />}
      <button type="button">زر آخر</button>
    </AuthScrollScreenLayout>
  );
}

/**
 * Keeps the open flag itself, because the sheet is controlled from outside: it disappears only
 * when afterSubmit or onCancel sets the flag to false.
 */
function PinDialog() {
  const [controller] = useState(() => new TextController());
  const [formKey] = useState(() => new FormKey());
  const [open, setOpen] = useState(true);
  return (
    <AppInsertPinBottomSheet
      open={open}
      controller={controller}
      formKey={formKey}
      title="أدخل رمز ال PIN الخاص بك"
      onSubmit={(pin) => events.push(`submit ${pin}`)}
      afterSubmit={() => {
        // Recorded before closing, so the log shows that this callback ran after the submit event.
        events.push("after");
        setOpen(false);
        controller.clear();
      }}
      onCancel={() => setOpen(false)}
    />
  );
}

const harness = {
  mount(scene: Scene): void {
    // The old root has to go before a new one is created on the same element, since React expects
    // a container to have one root at a time. On the first call there is nothing to unmount.
    root?.unmount();
    events.length = 0;
    const host = document.getElementById("root") as HTMLElement;
    root = createRoot(host);
    // React may paint after this call returns, so the spec needs to wait for elements and not
    // assume they are there.
    root.render(
      <Frame>{scene === "pinDialog" ? <PinDialog /> : <CodeScreen tall={scene === "longCode"} />}</Frame>,
    );
  },
  events(): string[] {
    // Returns a copy, so a caller holding the result is not affected when mount empties the log.
    return [...events];
  },
};

// The bundle has no exports the page could reach, so the global object is the meeting point with
// the spec's evaluate calls.
(globalThis as { digitEntryHarness?: typeof harness }).digitEntryHarness = harness;
