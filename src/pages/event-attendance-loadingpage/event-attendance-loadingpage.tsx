/*
 * Draws skeleton placeholders above a sample reply card, all from constants and fixed markup.
 * There is no state and no handler for the choices: the browser alone keeps what is tapped, and
 * the only effect beyond drawing is one log line when the page has loaded.
 */
import { AppPage } from "../../app/app-page";
import {
  LoadingSkeleton,
  SkeletonBar,
  SkeletonCircle,
} from "../../components/loading-skeleton/loading-skeleton";
import samplePicture from "./sample-team.svg";
import "./event-attendance-loadingpage.css";

// A static mock-up of the reply screen while it loads: placeholders, then a
// sample card with fixed texts. It loads, stores and sends nothing.

const ATTENDING = ["Yes, attending", "Yes,5mint late", "Yes, ingured"];
/**
 * The labels also serve as list keys, so they must differ within each list. The page's test
 * compares them letter for letter, odd spellings included.
 */
const ABSENT = ["Not my usual", "No,sic"];

export class EventAttendanceLoadingpagePage extends AppPage {
  /**
   * The test counts exactly one line with this text for an opened page.
   */
  override onLoaded(): void {
    this.platform.log.info("EventAttendanceLoadingpagePage");
  }

  /**
   * The radio inputs have no name, so each stands alone and tapping one does not clear another.
   * Attending choices put the text before the button, absent ones after it. The ten field bars
   * follow five others, which makes the fifteen the test counts.
   */
  render() {
    return (
      <div class="event-attendance-loadingpage">
        <header class="loadingpage-header">
          <h1>LOADING</h1>
        </header>
        <LoadingSkeleton class="loadingpage-skeleton">
          <SkeletonCircle size={72} />
          <SkeletonBar size="title" width={60} />
          <SkeletonBar width={80} />
          <SkeletonBar width={80} />
          <SkeletonBar width={70} />
          <SkeletonBar width={45} />
          {Array.from({ length: 10 }, (_, index) => (
            <SkeletonBar key={index} size="field" />
          ))}
        </LoadingSkeleton>
        <section class="loadingpage-card" aria-label="Sample reply">
          <img class="loadingpage-picture" src={samplePicture} alt="" />
          <h2 class="loadingpage-title">ATTENDENCE</h2>
          <hr />
          <p class="loadingpage-line">GAME vs Harbourside College</p>
          <p class="loadingpage-line">Lakeside Oval</p>
          <p class="loadingpage-line">12 Park Lane, Westbrook</p>
          <p class="loadingpage-line">TODAY AT 10:30 AM</p>
          <hr />
          <ul class="loadingpage-choices">
            {ATTENDING.map((label) => (
              <li key={label}>
                <label class="loadingpage-choice loadingpage-choice-left">
                  <span>{label}</span>
                  <input type="radio" />
                </label>
              </li>
            ))}
          </ul>
          <ul class="loadingpage-choices">
            {ABSENT.map((label) => (
              <li key={label}>
                <label class="loadingpage-choice">
                  <input type="radio" />
                  <span>{label}</span>
                </label>
              </li>
            ))}
          </ul>
        </section>
      </div>
    );
  }
}
