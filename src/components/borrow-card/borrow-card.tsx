import type { ComponentChildren } from "preact";
import { isNone, text } from "../../providers/values";
import { PersonAvatar } from "../person-avatar/person-avatar";
import { MedicalIcon, type MedicalIconProps } from "../player-card/player-card";
import "./borrow-card.css";

// One person on the borrowing screens: picture or initials, the name in
// capitals, the uniform number and the medical badge.

export interface BorrowCardProps {
  /** The address prefix of person photos. */
  readonly baseUrl: string;
  readonly photo: unknown;
  readonly firstName: unknown;
  readonly lastName: unknown;
  readonly uniform: unknown;
  /** What the medical badge shows and whether it shows at all. */
  readonly medical: Omit<MedicalIconProps, "name" | "onTap">;
  readonly onBadge: () => void;
  /** Drawn after the name (the remove control). */
  readonly children?: ComponentChildren;
}

export function borrowName(firstName: unknown, lastName: unknown): string {
  return `${text(firstName)} ${text(lastName)}`.toUpperCase();
}

export function BorrowCard(props: BorrowCardProps) {
  const name = borrowName(props.firstName, props.lastName);
  return (
    <div class="borrow-card">
      <PersonAvatar
        class="borrow-avatar"
        baseUrl={props.baseUrl}
        photo={props.photo}
        firstName={props.firstName}
        lastName={props.lastName}
        fallback={false}
      />
      <div class="borrow-person">
        <span class="borrow-name">{name}</span>
        {isNone(props.uniform) ? null : <span class="borrow-uniform">#{text(props.uniform)}</span>}
      </div>
      <MedicalIcon {...props.medical} name={name} onTap={props.onBadge} />
      {props.children}
    </div>
  );
}

export interface BorrowHeaderProps {
  readonly title: string;
  /** The back control: an arrow beside the title, or the whole bar. */
  readonly back: "arrow" | "bar";
  readonly onBack: () => void;
}

/** The top bar of a borrowing screen. */
export function BorrowHeader(props: BorrowHeaderProps) {
  return props.back === "arrow" ? (
    <header class="borrow-header">
      <button type="button" class="borrow-back" aria-label="Back" onClick={() => props.onBack()} />
      <h1>{props.title}</h1>
    </header>
  ) : (
    <header class="borrow-header">
      <button type="button" class="borrow-back-bar" onClick={() => props.onBack()}>
        <span class="borrow-back" aria-hidden="true" />
        <h1>{props.title}</h1>
      </button>
    </header>
  );
}
