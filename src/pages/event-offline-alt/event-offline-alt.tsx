import { AppPage } from "../../app/app-page";
import { OfflinePanel } from "../../components/offline-panel/offline-panel";
import "./event-offline-alt.css";

// A still picture of an event screen while offline, in the grey look.

export class EventOfflineAltPage extends AppPage {
  constructor(...args: ConstructorParameters<typeof AppPage>) {
    super(...args);
    this.platform.log.info("EventOfflineAltPage");
  }

  render() {
    return (
      <div class="event-offline-alt-mockup">
        <header class="event-offline-alt-header">
          <h1>EVENT</h1>
        </header>
        <OfflinePanel look="grey" />
      </div>
    );
  }
}
