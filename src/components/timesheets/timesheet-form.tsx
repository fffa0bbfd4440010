import type { ComponentChildren } from "preact";

// The bar with its back arrow over every timesheet screen, and the comment
// box of the timesheet forms.

interface TimesheetBarProps {
  onBack(): void;
  readonly children?: ComponentChildren;
}

export function TimesheetBar({ onBack, children }: TimesheetBarProps) {
  return (
    <header class="ts-bar">
      <button type="button" class="ts-back" aria-label="Back" onClick={onBack} />
      {children}
    </header>
  );
}

interface CommentFieldProps {
  readonly value: string;
  readonly readOnly?: boolean;
  onChange(value: string): void;
}

export function CommentField({ value, readOnly, onChange }: CommentFieldProps) {
  return (
    <label class="ts-comment">
      <span>COMMENT</span>
      <textarea
        rows={7}
        value={value}
        readOnly={readOnly}
        onInput={(event) => onChange((event.currentTarget as HTMLTextAreaElement).value)}
      />
    </label>
  );
}
