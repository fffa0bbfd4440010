import { useRef } from "preact/hooks";
import { useDocumentListener } from "./hooks";
import "./drop-down-menu.css";

// A drop-down menu under a title-bar icon. The screen holds whether it is
// open; a tap outside it (the icon excepted) closes it, and so does the back
// key while the screen has bound it to `onClose`.

export interface MenuEntry {
  readonly label: string;
  readonly action: () => void;
}

export interface DropDownMenuProps {
  /** The icon's accessible name ("More"). */
  readonly label: string;
  readonly icon: string;
  readonly open: boolean;
  readonly entries: readonly MenuEntry[];
  readonly onToggle: () => void;
  readonly onClose: () => void;
}

export function DropDownMenu({ label, icon, open, entries, onToggle, onClose }: DropDownMenuProps) {
  const element = useRef<HTMLDivElement>(null);
  useDocumentListener(
    "click",
    (event) => {
      const target = event.target;
      if (target instanceof Node && element.current?.contains(target)) return;
      onClose();
    },
    { active: open },
  );
  return (
    <div class="drop-down" ref={element}>
      <button
        type="button"
        class="drop-down-toggle"
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={open ? "true" : "false"}
        onClick={() => onToggle()}
      >
        <img src={icon} alt="" />
      </button>
      {open ? (
        <div class="drop-down-menu" role="menu" aria-label={label}>
          {entries.map((entry) => (
            <button
              key={entry.label}
              type="button"
              role="menuitem"
              class="drop-down-entry"
              onClick={() => {
                onClose();
                entry.action();
              }}
            >
              {entry.label}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
