import { fireEvent, within } from "@testing-library/dom";
import { afterEach, describe, expect, it } from "vitest";
import { browserBarcodeScanner } from "./barcode-scanner";
import { Scheduler } from "./scheduler";

// Without the browser's barcode reader (as here), a scan is a field for the
// code printed under the barcode.

afterEach(() => {
  document.body.innerHTML = "";
});

async function openTyped() {
  const scanner = browserBarcodeScanner(new Scheduler());
  const outcome = scanner.scan();
  const view = within(document.body);
  const field = await view.findByLabelText("Type the code under the barcode");
  return { scanner, outcome, view, field };
}

describe("the browser's barcode scanner without a barcode reader", () => {
  it("hands over the typed code and closes", async () => {
    const { outcome, view, field } = await openTyped();
    fireEvent.input(field, { target: { value: " ABF211 " } });
    fireEvent.click(view.getByRole("button", { name: "OK" }));
    expect(await outcome).toEqual({ kind: "scanned", text: "ABF211", cancelled: false });
    expect(document.querySelector(".barcode-scan")).toBeNull();
  });

  it.each([
    [
      "its Cancel",
      (open: Awaited<ReturnType<typeof openTyped>>) =>
        fireEvent.click(open.view.getByRole("button", { name: "Cancel" })),
    ],
    ["cancel()", (open: Awaited<ReturnType<typeof openTyped>>) => open.scanner.cancel()],
  ])("closes as cancelled by %s", async (_how, cancel) => {
    const open = await openTyped();
    cancel(open);
    expect(await open.outcome).toEqual({ kind: "scanned", text: "", cancelled: true });
    expect(document.querySelector(".barcode-scan")).toBeNull();
  });
});
