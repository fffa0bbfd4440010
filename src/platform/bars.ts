// Bar lists (element id "bars", bars of class "bar" inside its items) grow to
// the height in their "data-percentage" over one second. This runs once when
// the document has loaded; screens that draw bar lists later animate their own.

export function animateBars(root: ParentNode): number {
  const bars = root.querySelectorAll<HTMLElement>("#bars li .bar");
  for (const bar of bars) {
    const percentage = Number.parseFloat(bar.dataset.percentage ?? "");
    if (!Number.isFinite(percentage)) continue;
    bar.style.transition = "height 1000ms ease";
    bar.style.height = `${percentage}%`;
  }
  return bars.length;
}

export function animateBarsOnLoad(): void {
  if (document.readyState === "complete") animateBars(document);
  else window.addEventListener("load", () => animateBars(document), { once: true });
}
