import { homeThumbnail } from "../../assets/images/pictures";
import "./home-picture-grid.css";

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
