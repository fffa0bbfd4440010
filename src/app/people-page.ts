import { PeopleList } from "../components/chat-people/people-list";
import type { ScrollMetrics } from "../components/scroll-area/scroll-area";
import type { PageContext } from "../platform/ui/page";
import type { PlainRecord } from "../providers/values";
import { AppPage } from "./app-page";
import type { AppServices } from "./services";

// The base of the screens that list the people a person may start a chat
// with (the new chat list and the discussion picker): the list with its
// filter, the back key, and more rows drawn near the end.

/** More rows are drawn when a scroll ends this close to the end. */
const NEAR_END_PX = 300;

export abstract class PeoplePage extends AppPage {
  readonly people: PeopleList;

  constructor(ctx: PageContext<AppServices>) {
    super(ctx);
    this.people = new PeopleList({
      ...this.listServices(),
      appId: this.global.App_id,
      menu: this.gFn,
      toast: (message) => this.gFn.presentToast(message),
      busy: (work) => this.busy(work),
      run: (work) => this.run(work),
    });
    this.run(this.platform.ready().then(() => ctx.backButton.register(() => ctx.nav.pop())));
    this.run(this.people.built());
  }

  get chats(): PlainRecord[] {
    return this.people.rows;
  }

  override onEntered() {
    this.people.list.setShown(true);
  }

  override onLeft() {
    this.people.list.setShown(false);
  }

  override onDestroyed() {
    this.people.list.dispose();
  }

  protected nearEnd(metrics: ScrollMetrics): void {
    if (metrics.scrollHeight - metrics.scrollTop - metrics.clientHeight <= NEAR_END_PX)
      this.people.list.showMore();
  }
}
