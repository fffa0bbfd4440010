import type { ComponentChildren } from "preact";
import type { NavParams } from "../../platform/ui/page";
import "./transport.css";

// The dialogs the transport hub opens over itself: what each is handed, and
// the frame they are drawn in.

/** The event, transport and person the hub hands each of its dialogs. */
export type TransportDialogParams = {
  readonly event_id: unknown;
  readonly transportId: unknown;
  readonly selectedTeam: unknown;
  readonly client_id: unknown;
  readonly createdBy: unknown;
};

export function transportDialogParams(params: NavParams): TransportDialogParams {
  return {
    event_id: params.get("event_id"),
    transportId: params.get("transportId"),
    selectedTeam: params.get("selectedTeam"),
    client_id: params.get("client_id"),
    createdBy: params.get("createdBy"),
  };
}

export interface TransportDialogProps {
  /** A class beside `transport-dialog`, for the dialog's own look. */
  readonly class?: string;
  readonly onClose: () => void;
  readonly children: ComponentChildren;
}

/** CLOSE above a box that holds the dialog. */
export function TransportDialog(props: TransportDialogProps) {
  return (
    <div class={props.class ? `transport-dialog ${props.class}` : "transport-dialog"}>
      <button type="button" class="transport-dialog-close" onClick={() => props.onClose()}>
        CLOSE
      </button>
      <section class="transport-dialog-box">{props.children}</section>
    </div>
  );
}
