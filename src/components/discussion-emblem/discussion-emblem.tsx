import icon1 from "../../assets/images/chat-svg/discussion-icon1.svg";
import icon2 from "../../assets/images/chat-svg/discussion-icon2.svg";
import icon3 from "../../assets/images/chat-svg/discussion-icon3.svg";
import icon4 from "../../assets/images/chat-svg/discussion-icon4.svg";
import icon5 from "../../assets/images/chat-svg/discussion-icon5.svg";
import icon6 from "../../assets/images/chat-svg/discussion-icon6.svg";
import icon7 from "../../assets/images/chat-svg/discussion-icon7.svg";
import icon8 from "../../assets/images/chat-svg/discussion-icon8.svg";
import groupIcon from "../../assets/images/chat-svg/group-icon.svg";
import { text } from "../../providers/values";
import "./discussion-emblem.css";

// The icon of a discussion: a filled circle cut to one of eight built-in
// shapes. The service keeps the icon's name ("disc-1" to "disc-8"); any other
// name draws the plain group picture.

const SHAPES: Readonly<Record<string, string>> = {
  "disc-1": icon1,
  "disc-2": icon2,
  "disc-3": icon3,
  "disc-4": icon4,
  "disc-5": icon5,
  "disc-6": icon6,
  "disc-7": icon7,
  "disc-8": icon8,
};

/** The shape picture of an emblem name, or null for a name that is none of the eight. */
export function emblemShape(name: unknown): string | null {
  const key = text(name);
  return Object.hasOwn(SHAPES, key) ? (SHAPES[key] ?? null) : null;
}

/**
 * `look` is the fill: the chat list draws them grey, the thread head in the
 * theme colour, and the icon choice of a new discussion light grey, or blue
 * for the one chosen.
 */
export function DiscussionEmblem({
  name,
  look = "theme",
}: {
  name: unknown;
  look?: "grey" | "theme" | "choice" | "chosen";
}) {
  const shape = emblemShape(name);
  if (shape === null) return <img class="discussion-emblem-fallback" src={groupIcon} alt="" />;
  return (
    <span class={`discussion-emblem discussion-emblem-${look}`} data-emblem={text(name)}>
      <span
        class="discussion-emblem-shape"
        style={{ maskImage: `url("${shape}")`, WebkitMaskImage: `url("${shape}")` }}
      />
    </span>
  );
}
