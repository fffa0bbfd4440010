import busFront from "../../assets/images/transport/bus-front.svg";
import { type PlainRecord, text } from "../../providers/values";
import { venueAddress } from "./transport-rows";
import "./transport.css";

// The event's header on the transport screens: the event, its venue and when
// it starts, beside the bus picture.

export interface VenueHeaderProps {
  readonly details: PlainRecord;
  /** Between street and state when both are set. */
  readonly separator?: string;
}

export function VenueHeader({ details, separator = "," }: VenueHeaderProps) {
  const groundName = text(details.ground_name);
  return (
    <section class="transport-venue">
      <div class="transport-venue-text">
        <h2 class="transport-venue-heading">TRANSPORT</h2>
        <p class="transport-venue-name">{text(details.name)}</p>
        {groundName !== "" ? <p class="transport-venue-ground">{groundName}</p> : null}
        <p class="transport-venue-address">{venueAddress(details, separator)}</p>
        <p class="transport-venue-when">
          {[details.week, details.days, details.months, "AT", details.time_started].map(text).join(" ")}
        </p>
      </div>
      <img class="transport-venue-bus" src={busFront} alt="" />
    </section>
  );
}
