import { Page } from "./page";

/** Stands in for a screen whose code this build does not have; it never pretends to be that screen. */
export class NotAvailablePage extends Page {
  override pageClass(): string {
    return "page-not-available";
  }

  render() {
    const nav = this.ctx.nav;
    return (
      <div class="not-available" role="alert">
        <h1>Sorry</h1>
        <p>This screen is not available in this version of the app.</p>
        <p class="not-available-name">screen not available: {this.ctx.name}</p>
        {this.ctx.view.isModal ? (
          <button type="button" onClick={() => this.ctx.view.dismiss()}>
            Close
          </button>
        ) : nav.canGoBack() ? (
          <button type="button" onClick={() => nav.pop()}>
            Back
          </button>
        ) : null}
      </div>
    );
  }
}
