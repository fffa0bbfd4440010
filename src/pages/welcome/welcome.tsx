import { AppPage } from "../../app/app-page";
import type { AppServices } from "../../app/services";
import { builtInPicture } from "../../assets/images/pictures";
import { RoundNext } from "../../components/round-next/round-next";
import { pictureAddress } from "../../platform/address";
import type { PictureFile, PictureSource } from "../../platform/camera";
import type { PageContext } from "../../platform/ui/page";
import { countsAsEmpty, ONBOARDING_PUSH } from "../../providers/onboarding";
import { updatePerson } from "../../providers/person-store";
import { uploadProfileImage } from "../../providers/requests/users";
import { type PlainRecord, text } from "../../providers/values";
import "./welcome.css";

// The first screen of first use: greets the person, takes a profile photo
// from the camera or the photo library, and leads on to the theme choice or
// straight to the end of first use. Start-up shows it again at every start
// until first use is finished.

/** A whole number from 1 to 1000, as text: added to the photo address so a new photo is fetched anew. */
export function drawRandomNumber(random: () => number = Math.random): string {
  return String(Math.min(1000, Math.floor(random() * 1000) + 1));
}

/** The screen that follows the welcome for this person record. */
export function nextAfterWelcome(
  person: PlainRecord,
): "ChooseThemePage" | "ChooseHomeImagePage" | "SetToGoPage" {
  if (countsAsEmpty(person.THEME_BG)) return "ChooseThemePage";
  if (countsAsEmpty(person.HOMESCREEN_BG)) return "ChooseHomeImagePage";
  return "SetToGoPage";
}

const UPLOAD_FAILED = "Sorry, image upload error.";

export class WelcomePage extends AppPage {
  firstName = "";
  personID = "";
  /** The photo file name shown; empty while an upload runs. */
  profileImage = "";
  randomNumber = drawRandomNumber();
  loggedInUserData: PlainRecord = {};
  /** The photo address that failed to load: the camera picture stands in for it. */
  private failedPhoto = "";
  private moving = false;
  /** The record read and the arrival writes issued; everything else waits for it. */
  private readonly arrival: Promise<void>;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.arrival = this.arrive();
  }

  private async arrive(): Promise<void> {
    const person = (await this.stored.get("loggedInUserData")) ?? {};
    this.loggedInUserData = person;
    this.firstName = text(person.FIRST_NAME).toLocaleUpperCase();
    this.personID = text(person.PERSON_ID);
    this.randomNumber = drawRandomNumber();
    this.profileImage = text(person.PHOTOPATH);
    // First use always starts from the first built-in home picture; it stays on this device.
    person.HOMESCREEN_BG = "img-1.jpg";
    const stored = updatePerson(this.storage, { HOMESCREEN_BG: "img-1.jpg" });
    void this.stored.set("Refresh", true);
    await stored;
  }

  get photoAddress(): string {
    return (
      pictureAddress(this.global.PROFILEIMAGEURL, this.profileImage, { random: this.randomNumber }) ?? ""
    );
  }

  presentActionSheet(): void {
    this.askPictureSource((source) => this.takePicture(source));
  }

  async takePicture(source: PictureSource): Promise<void> {
    await this.arrival;
    const file = await this.pictureFrom(source);
    if (file) await this.copyFileToLocalDir(file);
  }

  /** Reads the picture as a data URL and uploads it; a file that cannot be read is dropped quietly. */
  async copyFileToLocalDir(file: PictureFile): Promise<void> {
    const dataUrl = await file.readAsDataUrl();
    if (dataUrl === null || dataUrl === "") {
      this.platform.log.warn("welcome: the chosen picture could not be read");
      return;
    }
    await this.uploadPhoto(dataUrl);
  }

  async uploadPhoto(dataUrl: string): Promise<void> {
    this.profileImage = "";
    this.randomNumber = drawRandomNumber();
    const outcome = await this.busy(() =>
      this.global_api.call(uploadProfileImage, {
        personId: this.loggedInUserData.PERSON_ID,
        picture: dataUrl,
      }),
    );
    // The service keeps a photo under the person's id, so that name is shown whatever it answered.
    const photoName = `${this.personID}.jpg`;
    this.profileImage = photoName;
    if (outcome.kind === "ok") {
      this.loggedInUserData.PHOTOPATH = photoName;
      await updatePerson(this.storage, { PHOTOPATH: photoName });
      return;
    }
    this.presentAlert("Error", UPLOAD_FAILED);
  }

  async goToChooseTheme(): Promise<void> {
    if (this.moving) return;
    this.moving = true;
    try {
      await this.arrival;
      void this.stored.set("isLogout", true);
      await this.ctx.nav.push(nextAfterWelcome(this.loggedInUserData), {}, ONBOARDING_PUSH);
    } finally {
      this.moving = false;
    }
  }

  presentToast(message: string): void {
    this.gFn.presentToast(message);
  }

  presentAlert(title: string, message: string): void {
    this.gFn.presentAlert(title, message);
  }

  render() {
    const address = this.photoAddress;
    const showsPhoto = address !== "" && address !== this.failedPhoto;
    const camera = builtInPicture("camera.svg");
    return (
      <div class="welcome">
        <h1 class="welcome-title">WELCOME {this.firstName}</h1>
        <hr class="welcome-divider" />
        <p class="welcome-lead">Let's personalise your experience.</p>
        <button
          type="button"
          class={`welcome-photo ${showsPhoto ? "has-photo" : ""}`}
          aria-label="Profile photo"
          onClick={() => this.presentActionSheet()}
        >
          {address !== "" ? (
            <img
              key={address}
              src={showsPhoto ? address : camera}
              alt=""
              onError={() => {
                if (showsPhoto) this.failedPhoto = address;
              }}
            />
          ) : (
            <img src={camera} alt="" />
          )}
        </button>
        {this.profileImage === "" ? <p class="welcome-hint">Add your profile photo</p> : null}
        <RoundNext class="welcome-next" label="Continue" onTap={() => this.run(this.goToChooseTheme())} />
      </div>
    );
  }
}
