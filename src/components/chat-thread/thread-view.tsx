import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import cameraIcon from "../../assets/images/chat-svg/icons8-camera.svg";
import sendIcon from "../../assets/images/chat-svg/send.svg";

// The scrolling rows and the footer of a chat thread. The screen says what to
// draw; this keeps the view where the screen wants it: at the bottom while it
// holds the view there, and at the same reading place when older rows are
// drawn above.

/** How near the top (px) counts as having reached it. */
const TOP_REACH_PX = 40;

export interface ThreadViewProps {
  readonly head: ComponentChildren;
  readonly rows: ComponentChildren;
  /** Rows older than those drawn exist. */
  readonly hasOlder: boolean;
  /** The number of rows drawn: more of them above keeps the reading place. */
  readonly drawn: number;
  readonly onReachTop: () => void;
  /** The view is held at its last row. */
  readonly holdBottom: boolean;
  /** With the view held, the text field takes the focus too. */
  readonly focusField: boolean;
  readonly below?: ComponentChildren;
  readonly message: string;
  readonly onMessage: (text: string) => void;
  readonly onSend: () => void;
  readonly onCamera: () => void;
  /** A request from the screen to give the field the focus; each new number asks once. */
  readonly focusRequest: number;
}

export function ThreadView(props: ThreadViewProps) {
  const area = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLTextAreaElement>(null);
  const fromBottom = useRef<number | null>(null);
  const drawnBefore = useRef(props.drawn);

  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return;
    if (props.drawn > drawnBefore.current && fromBottom.current !== null) {
      element.scrollTop = element.scrollHeight - fromBottom.current;
    }
    drawnBefore.current = props.drawn;
    fromBottom.current = null;
    if (props.holdBottom) {
      element.scrollTop = element.scrollHeight;
      if (props.focusField) field.current?.focus();
    }
  });

  useLayoutEffect(() => {
    if (props.focusRequest > 0) field.current?.focus();
  }, [props.focusRequest]);

  const onScroll = () => {
    const element = area.current;
    if (!element || !props.hasOlder || element.scrollTop > TOP_REACH_PX) return;
    fromBottom.current = element.scrollHeight - element.scrollTop;
    props.onReachTop();
  };

  return (
    <div class="chat-thread-body">
      <div class="chat-thread-scroll" ref={area} onScroll={onScroll}>
        {props.head}
        <ol class="chat-thread-rows">{props.rows}</ol>
        {props.below}
      </div>
      <footer class="chat-thread-footer">
        <button type="button" class="chat-thread-camera" aria-label="Camera" onClick={() => props.onCamera()}>
          <img src={cameraIcon} alt="" />
        </button>
        <textarea
          ref={field}
          class="chat-thread-field"
          aria-label="Message"
          rows={1}
          value={props.message}
          onInput={(event) => props.onMessage(event.currentTarget.value)}
        />
        <button type="button" class="chat-thread-send" aria-label="Send" onClick={() => props.onSend()}>
          <img src={sendIcon} alt="" />
        </button>
      </footer>
    </div>
  );
}
