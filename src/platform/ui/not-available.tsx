import { Page, type PageContext } from "./page";

/** Stands in for a screen whose code this build does not have; it never pretends to be that screen. */
export class NotAvailablePage extends Page {
  constructor(ctx: PageContext) {
    super(ctx);
    // The device back key does what its Back does, while it is the page set last.
    ctx.backButton.register(() => this.backAction()?.());
  }

  override pageClass(): string {
    return "page-not-available";
  }

  /**
   * Where its Back leads: the page below on its stack, else nowhere. An app
   * whose stacks stand in tabs gives its own way out of a tab's first screen.
   */
  protected backAction(): (() => unknown) | null {
    const nav = this.ctx.nav;
    return nav.canGoBack() ? () => nav.pop() : null;
  }

  render() {
    const back = this.ctx.view.isModal ? null : this.backAction();
    return (
      <div class="not-available" role="alert">
        <h1>Sorry</h1>
        <p>This screen is not available in this version of the app.</p>
        <p class="not-available-name">screen not available: {this.ctx.name}</p>
        {this.ctx.view.isModal ? (
          <button type="button" onClick={() => this.ctx.view.dismiss()}>
            Close
          </button>
        ) : back ? (
          <button type="button" onClick={() => void back()}>
            Back
          </button>
        ) : null}
      </div>
    );
  }
}
