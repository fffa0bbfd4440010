// @vitest-environment node
import path from "node:path";
import { describe, expect, it } from "vitest";
import { pictureFile } from "./vite-app-images";

describe("app pictures served by path", () => {
  const folder = path.resolve("/pictures");
  it.each([
    ["/assets/images/menu/home.svg", path.join(folder, "menu/home.svg")],
    ["/assets/images/img-1.jpg?r=5", path.join(folder, "img-1.jpg")],
    ["/assets/images/medical%20icons/a.png", path.join(folder, "medical icons/a.png")],
    ["/assets/images/../../etc/passwd", null],
    ["/assets/images/%2e%2e/secret.svg", null],
    ["/assets/images/script.js", null],
    ["/src/main.tsx", null],
  ])("maps %s", (request, file) => {
    expect(pictureFile(folder, request)).toBe(file);
  });
});
