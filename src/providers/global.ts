import type { AppConfig } from "../config";

// The build's constants: where the service and its pictures live, and which
// build is talking.

export class GlobalProvider {
  /** Every REST request: this base followed by "controller/action". */
  readonly APIURL: string;
  /** A person's photo file name, optionally followed by "?r=" and a random number. */
  readonly PROFILEIMAGEURL: string;
  /** Club logos and sport banner pictures. */
  readonly CHATGROUPLOGOURL: string;
  /** Chat pictures and group pictures. */
  readonly MESSAGEIMAGE: string;
  readonly MESSAGEFALLBACKIMAGE: string;
  readonly GALLERYIMAGEURL: string;
  readonly MEDICALCERTIFICATEIMAGEURL: string;
  /** The folder of the app's own pictures. */
  readonly ImagesPath = "assets/images/";
  /** The build's application identifier, sent with every request. */
  readonly App_id: string;
  /** The origin the club's sign-on page hands a person back on. */
  readonly SIGNONORIGIN: string;
  /** No sign-on origin is configured: the service's own origin counts, plain http included (the stand-in). */
  readonly signOnAtService: boolean;

  constructor(
    config: Pick<
      AppConfig,
      "serviceOrigin" | "pictureOrigin" | "fallbackPictureOrigin" | "appId" | "signOnOrigin"
    >,
    /** The app's own address, against which an origin of "/" is read. */
    appAddress = "http://localhost/",
  ) {
    this.APIURL = `${config.serviceOrigin}rest/brevio/`;
    this.MESSAGEIMAGE = `${config.serviceOrigin}chatUploadImage/`;
    this.GALLERYIMAGEURL = `${config.serviceOrigin}GalleryImage/`;
    this.MEDICALCERTIFICATEIMAGEURL = `${config.serviceOrigin}MedicalCertificateImages/`;
    this.PROFILEIMAGEURL = `${config.pictureOrigin}profiles/`;
    this.CHATGROUPLOGOURL = `${config.pictureOrigin}logos/`;
    this.MESSAGEFALLBACKIMAGE = `${config.fallbackPictureOrigin}message_cache/`;
    this.App_id = config.appId;
    this.signOnAtService = config.signOnOrigin === "";
    this.SIGNONORIGIN = originOf(
      this.signOnAtService ? config.serviceOrigin : config.signOnOrigin,
      appAddress,
    );
  }
}

/** The origin ("https://host:port") of an address read against `base`; "" when it cannot be read. */
function originOf(address: string, base: string): string {
  try {
    return new URL(address, base).origin;
  } catch {
    return "";
  }
}
