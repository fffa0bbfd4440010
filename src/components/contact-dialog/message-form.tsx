/*
 * Draws a message box that keeps no text of its own: each edit goes out through onInput, and the
 * textarea is given whatever message the caller passes back.
 */
import "./contact-dialog.css";

interface MessageFormProps {
  readonly title: string;
  readonly message: string;
  onInput(message: string): void;
  onClose(): void;
  /**
   * Carries no text, so the caller sends the message it has kept from onInput, which may be empty.
   */
  onSend(): void;
}

/** The text box with Close and Send that the e-mail and the text-message dialogs share. */
export function MessageForm({ title, message, onInput, onClose, onSend }: MessageFormProps) {
  return (
    <div class="contact-dialog">
      <h1 class="contact-dialog-title">{title}</h1>
      <textarea
        class="contact-dialog-text"
        aria-label="Message"
        rows={6}
        value={message}
        onInput={(event) => onInput(event.currentTarget.value)}
      />
      <div class="contact-dialog-buttons">
        <button type="button" onClick={onClose}>
          Close
        </button>
        <button type="button" onClick={onSend}>
          Send
        </button>
      </div>
    </div>
  );
}
