import type { ComponentChildren } from "preact";
import { text } from "../../providers/values";
import { PersonAvatar } from "../person-avatar/person-avatar";

// The pieces the medical screens share: the header with its back arrow, the
// player at the top, the titled sections and the read-only text boxes.

export function MedicalHeader({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <header class="medical-header">
      <button type="button" class="medical-back" aria-label="Back" onClick={() => onBack()} />
      <h1>{title}</h1>
    </header>
  );
}

export interface MedicalPersonProps {
  readonly baseUrl: string;
  readonly photo: unknown;
  readonly firstName: unknown;
  readonly lastName: unknown;
  /** Shown as "#" and the number when its text is not empty. */
  readonly uniform: unknown;
}

/** The player: the avatar with initials as the names are written, the name as written, the number. */
export function MedicalPerson(props: MedicalPersonProps) {
  const uniform = text(props.uniform);
  return (
    <div class="medical-person">
      <PersonAvatar
        class="medical-person-avatar"
        baseUrl={props.baseUrl}
        photo={props.photo}
        firstName={props.firstName}
        lastName={props.lastName}
        upperCase={false}
      />
      <div class="medical-person-text">
        <span class="medical-person-name">{`${text(props.firstName)} ${text(props.lastName)}`}</span>
        {uniform !== "" ? <span class="medical-person-number">#{uniform}</span> : null}
      </div>
    </div>
  );
}

export function MedicalSection({ title, children }: { title: string; children: ComponentChildren }) {
  return (
    <section class="medical-section" aria-label={title}>
      <h2 class="medical-section-title">{title}</h2>
      {children}
    </section>
  );
}

/** A multi-line text that can only be read: it takes no taps. */
export function MedicalBox({ label, value }: { label: string; value: string }) {
  return <textarea class="medical-box" readOnly tabIndex={-1} rows={4} aria-label={label} value={value} />;
}
