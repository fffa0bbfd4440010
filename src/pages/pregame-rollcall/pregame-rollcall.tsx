/*
 * Draws a fixed roll call screen from constant arrays and literal markup. The page keeps no state
 * and attaches no handlers, so a chosen radio, a picked bus or typed search text lives only in the
 * browser's own elements. The three option sections share one local helper inside the render
 * method.
 */
import { AppPage } from "../../app/app-page";
import "./pregame-rollcall.css";

// A picture of the pre-game roll call to come: fixed content whose controls
// do nothing yet.

const STATUSES = ["On Time", "5 min late", "Absent", "Lorem Ipsum"];
/**
 * Labels may repeat, as "Bus 2" does here, so the text cannot serve as an option's key.
 */
const TAGGED_IN = ["Bus 1", "Bus 2", "Bus 2", "Bus 2"];
const TAGGED_BY = ["Staff One", "Staff Two", "Staff Three", "S. T."];

export class PregameRollcallPage extends AppPage {
  render() {
    // The name ties a section's radios into one group: choosing "Absent" clears "On Time" but
    // leaves "Bus 1" chosen. Two sections given the same name would clear each other's choice.
    // Index keys suit these lists because their order never changes.
    const section = (title: string, name: string, options: readonly string[]) => (
      <fieldset class="pregame-section">
        <legend>{title}</legend>
        {options.map((option, index) => (
          <label key={index} class="pregame-option">
            <input type="radio" name={name} />
            <span>{option}</span>
          </label>
        ))}
      </fieldset>
    );
    // The count "0/32" and the selected "ALL" tab are literals, so neither follows what is tapped
    // or chosen.
    return (
      <div class="pregame-screen">
        <header class="pregame-header">
          <button type="button" class="pregame-back">
            PREGAME ROLLCALL
          </button>
          <label>
            <span class="visually-hidden">Vehicle</span>
            <select>
              <option>Bus 1</option>
              <option>Bus 1</option>
            </select>
          </label>
        </header>
        <div class="pregame-search">
          <span class="pregame-barcode" aria-hidden="true" />
          <input type="search" placeholder="Search" aria-label="Search" />
          <span class="pregame-count">0/32</span>
          <span class="pregame-filter" aria-hidden="true" />
        </div>
        <div class="pregame-tabs" role="tablist">
          <button type="button" role="tab" aria-selected="true">
            ALL
          </button>
          <button type="button" role="tab" aria-selected="false">
            UNCHECKED
          </button>
          <button type="button" role="tab" aria-selected="false">
            SCRATCHED
          </button>
        </div>
        {section("Pre-rollcall status:", "pregame-status", STATUSES)}
        {section("Last tagged in:", "pregame-in", TAGGED_IN)}
        {section("Last tagged by:", "pregame-by", TAGGED_BY)}
      </div>
    );
  }
}
