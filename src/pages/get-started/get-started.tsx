import type { AppServices } from "../../app/services";
import { SignInPage } from "../../app/sign-in-page";
import { webPictureAddress } from "../../platform/address";
import type { PageContext } from "../../platform/ui/page";
import "./get-started.css";

// The start screen of a club with single sign-on: both entries open the
// sign-in screen, which stays above this one on its stack. The hand-over from
// the club's sign-on page (`gotoSSO`) is kept for a caller; no control starts it.

export class GetStartedPage extends SignInPage {
  logoURL = "";

  constructor(ctx: PageContext<AppServices>) {
    super(ctx, { keepsSignInTimes: false, slide: false });
    void this.stored.get("mobileAssets").then((assets) => {
      const icon = assets ? webPictureAddress(assets.App_icon) : "";
      this.logoURL = icon !== "" ? icon : `${this.global.ImagesPath}rkwlogo-5.svg`;
    });
  }

  goToLogin(): void {
    void this.ctx.nav.push("LoginPage");
  }

  override pageClass(): string {
    return "get-started";
  }

  render() {
    return (
      <div class="get-started-screen">
        <div class="get-started-top">
          {this.logoURL ? <img class="get-started-logo" src={this.logoURL} alt="Logo" /> : null}
          <button type="button" class="get-started-sign-in" onClick={() => this.goToLogin()}>
            Sign in
          </button>
        </div>
        <button type="button" class="get-started-credentials" onClick={() => this.goToLogin()}>
          With BREVIO credentials
        </button>
      </div>
    );
  }
}
