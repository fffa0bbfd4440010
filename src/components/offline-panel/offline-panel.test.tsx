/*
 * Mounts the panel in real DOM containers and checks the two things a screen can vary: the look,
 * which changes the picture alone, and the retry, which decides whether a button exists and what a
 * tap on it runs.
 */
import { type ComponentChild, render } from "preact";
import { describe, expect, it, vi } from "vitest";
import offlineLogo from "../../assets/images/offline-logo.svg";
import offlineLogoAlt from "../../assets/images/offline-logo-alt.svg";
import { OfflinePanel } from "./offline-panel";

function draw(node: ComponentChild): HTMLElement {
  const container = document.createElement("div");
  document.body.append(container);
  render(node, container);
  return container;
}

describe("OfflinePanel", () => {
  it.each([
    ["blue", offlineLogo],
    ["grey", offlineLogoAlt],
  ] as const)("in the %s look shows its picture, the notice and TRY AGAIN", (look, picture) => {
    const container = draw(<OfflinePanel look={look} onRetry={() => {}} />);
    const panel = container.querySelector(".offline-panel")!;
    // Vitest resolves both SVG imports here exactly as it does in the component, so comparing them
    // proves which picture was chosen without fixing an address.
    expect(panel.querySelector("img")!.getAttribute("src")).toBe(picture);
    expect(panel.querySelector("h2")!.textContent).toBe("OFFLINE");
    expect(panel.querySelector("p")!.textContent).toBe(
      "Your network is unavalaible, please check your data or connection",
    );
    expect([...panel.querySelectorAll("button")].map((button) => button.textContent)).toEqual(["TRY AGAIN"]);
  });

  it("calls the screen's retry on every tap, and has no button without one", () => {
    const retry = vi.fn();
    const container = draw(<OfflinePanel onRetry={retry} />);
    container.querySelector("button")!.click();
    container.querySelector("button")!.click();
    expect(retry).toHaveBeenCalledTimes(2);

    // Drawn into a second container, so the button still standing in the first one cannot satisfy
    // or spoil the query for null.
    const notice = draw(<OfflinePanel />);
    expect(notice.querySelector("button")).toBeNull();
    expect(notice.querySelector("h2")!.textContent).toBe("OFFLINE");
  });
});
