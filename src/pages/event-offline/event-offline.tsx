import { AppPage } from "../../app/app-page";
import { OfflinePanel } from "../../components/offline-panel/offline-panel";
import "./event-offline.css";

// A still picture of the events screen while offline; the working notice,
// with TRY AGAIN, is the offline panel of the live screens.

export class EventOfflinePage extends AppPage {
  constructor(...args: ConstructorParameters<typeof AppPage>) {
    super(...args);
    this.platform.log.info("EventOfflinePage");
  }

  render() {
    return (
      <div class="event-offline-mockup">
        <header class="event-offline-header">
          <span aria-hidden="true">‹</span>
          <h1>EVENTS</h1>
        </header>
        <OfflinePanel look="blue" />
      </div>
    );
  }
}
