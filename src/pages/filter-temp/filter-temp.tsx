import { AppPage } from "../../app/app-page";
import "./filter-temp.css";

// A still picture of the filter menu; the working one is the team filter
// panel over the lists. It loads, stores and sends nothing.

const ROWS = ["My Teams", "Sport", "Division", "Teams"];

export class FilterTempPage extends AppPage {
  constructor(...args: ConstructorParameters<typeof AppPage>) {
    super(...args);
    this.platform.log.info("FilterTempPage");
  }

  render() {
    return (
      <div class="filter-temp">
        <div class="filter-temp-row filter-temp-title">
          <span>Filter</span>
          <img src={`${this.global.ImagesPath}e-remove.png`} alt="" />
        </div>
        <ul class="filter-temp-list">
          {ROWS.map((row) => (
            <li key={row} class="filter-temp-row">
              <span>{row}</span>
              <span class="filter-temp-arrow" aria-hidden="true">
                ›
              </span>
            </li>
          ))}
        </ul>
      </div>
    );
  }
}
