import { homeThumbnail } from "../../assets/images/pictures";
import { homePictureLook } from "../../providers/onboarding";
import type { Stored } from "../../providers/stored";
import { type PlainRecord, text } from "../../providers/values";
import "./home-picture-grid.css";

/** The nine pictures every home picture grid begins with, three to a row. */
export const FIRST_HOME_PICTURES = [
  "img-1.jpg",
  "img-2.jpg",
  "img-3.jpg",
  "img-4.jpg",
  "img-5.jpg",
  "img-6.jpg",
  "img-7.jpg",
  "img-8.jpg",
  "img-9.jpg",
] as const;

/** The signed-in person as a home picture screen reads it: the record, its picture and its look. */
export interface HomePictureReading {
  readonly person: PlainRecord;
  readonly picture: string;
  readonly look: string;
}

export async function readHomePicture(stored: Stored): Promise<HomePictureReading> {
  const person = (await stored.get("loggedInUserData")) ?? {};
  return { person, picture: text(person.HOMESCREEN_BG), look: homePictureLook(person.THEME_BG) };
}

interface HomePictureGridProps {
  /** File names "img-N.jpg"; each tile is called by its N. */
  readonly pictures: readonly string[];
  readonly chosen: string;
  onPick(name: string): void;
}

/** The grid of home pictures, the chosen one marked. */
export function HomePictureGrid({ pictures, chosen, onPick }: HomePictureGridProps) {
  return (
    <ul class="home-picture-grid">
      {pictures.map((name) => (
        <li key={name}>
          <button
            type="button"
            class={`home-picture-tile ${chosen === name ? "chosen" : ""}`}
            aria-label={`Home picture ${name.replace(/^img-(\d+)\.jpg$/, "$1")}`}
            aria-pressed={chosen === name}
            onClick={() => onPick(name)}
          >
            <img src={homeThumbnail(name)} alt="" />
          </button>
        </li>
      ))}
    </ul>
  );
}
