import { fireEvent } from "@testing-library/dom";
import { describe, expect, it } from "vitest";
import { bootApp, screenModules, startupService } from "../../../test/harness";
import { useDocumentListener, useTimers } from "./hooks";
import { Page, type PageContext } from "./page";

// A page that counts taps on the document and ticks of a timer in plain
// fields, through a component that listens and ticks for it; the page can
// stop the listening or stop drawing the component.

let listening = true;
let drawn = true;
let failOnTap = false;

function Listener({ onTap, onTick }: { onTap: () => void; onTick: () => void }) {
  const timers = useTimers();
  useDocumentListener(
    "click",
    () => {
      if (failOnTap) throw new Error("tap failed");
      onTap();
    },
    { active: listening },
  );
  return (
    <button type="button" onClick={() => timers.setInterval(onTick, 1000)}>
      Start
    </button>
  );
}

class CounterPage extends Page {
  taps = 0;
  ticks = 0;

  constructor(ctx: PageContext) {
    super(ctx);
  }

  render() {
    return (
      <p>
        <span class="counts">
          {this.taps} {this.ticks}
        </span>
        {drawn ? <Listener onTap={() => this.taps++} onTick={() => this.ticks++} /> : null}
      </p>
    );
  }
}

async function open(failOnErrors = true) {
  listening = true;
  drawn = true;
  failOnTap = false;
  const app = await bootApp({
    service: startupService(),
    screens: screenModules({ LoginPage: CounterPage }),
    failOnErrors,
  });
  const counts = () => app.texts(".counts")[0];
  /** A tap on the document outside any control, which Preact itself does not hear. */
  const tapOutside = async () => {
    fireEvent.click(document.body);
    await app.settle();
  };
  /** Changes what the page draws, as a page does after one of its callbacks. */
  const redraw = async (change: () => void) => {
    change();
    app.platform.scheduler.requestRender();
    await app.settle();
  };
  return { app, counts, tapOutside, redraw };
}

describe("the render context's hooks", () => {
  it("draws what a document listener changes, and listens only while asked and while drawn", async () => {
    const { counts, tapOutside, redraw } = await open();
    await tapOutside();
    expect(counts()).toBe("1 0");
    await redraw(() => {
      listening = false;
    });
    await tapOutside();
    expect(counts()).toBe("1 0");
    await redraw(() => {
      listening = true;
    });
    await tapOutside();
    expect(counts()).toBe("2 0");
    await redraw(() => {
      drawn = false;
    });
    await tapOutside();
    expect(counts()).toBe("2 0");
  });

  it("draws each tick of a component's timer, and stops the timer when the component goes", async () => {
    const { app, counts, redraw } = await open();
    await app.tap("Start");
    await app.advance(2000);
    // The tap on Start reached the document too.
    expect(counts()).toBe("1 2");
    await redraw(() => {
      drawn = false;
    });
    await app.advance(3000);
    expect(counts()).toBe("1 2");
  });

  it("reports an error thrown in a listener like any other", async () => {
    const { app, tapOutside } = await open(false);
    failOnTap = true;
    await tapOutside();
    expect(app.platform.errors).toEqual([new Error("tap failed")]);
  });
});
