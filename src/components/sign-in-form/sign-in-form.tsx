import type { ComponentChildren, JSX } from "preact";
import "./sign-in-form.css";

// The pieces of the sign-in, sign-up and forgotten-password forms: one look,
// each form with its own fields and its own sending.

interface SignInFormProps {
  readonly class: string;
  onSubmit(): void;
  readonly children: ComponentChildren;
}

export function SignInForm({ class: className, onSubmit, children }: SignInFormProps) {
  return (
    <form
      class={className}
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      {children}
    </form>
  );
}

type SignInFieldProps = { readonly label: string; onValue(value: string): void } & Omit<
  JSX.InputHTMLAttributes<HTMLInputElement>,
  "onInput" | "label"
>;

/** A labelled field; `onValue` hears every change of its text. */
export function SignInField({ label, onValue, ...input }: SignInFieldProps) {
  return (
    <label class="login-field">
      <span class="login-label">{label}</span>
      <input {...input} onInput={(event) => onValue(event.currentTarget.value)} />
    </label>
  );
}

interface SubmitArrowProps {
  /** What the button is called for screen readers. */
  readonly label: string;
  readonly class?: string;
  readonly disabled?: boolean;
}

export function SubmitArrow({ label, class: extra = "", disabled }: SubmitArrowProps) {
  return (
    <button
      type="submit"
      class={extra ? `login-submit ${extra}` : "login-submit"}
      aria-label={label}
      disabled={disabled}
    >
      <svg class="login-submit-arrow" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M5 12h13M13 6l6 6-6 6" />
      </svg>
    </button>
  );
}
