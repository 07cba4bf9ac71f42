/*
 * Draws one ticket card from fixed-size bars inside a single ShimmerPage.
 */
import { Bar, Gap, ShimmerPage } from "./shimmer_blocks";

/** One row of the ticket list while the first page loads. */
export function TicketShimmer() {
  // The shimmer test lists these bars' sizes in document order for both rows, so resizing, adding
  // or reordering a bar means updating that list too.
  return (
    <ShimmerPage>
      <div className="kln-sh-card" style={{ padding: "15px 10px" }}>
        <div className="kln-sh-row" style={{ alignItems: "flex-start", gap: 10 }}>
          <div className="kln-sh-col" style={{ flex: 1, minWidth: 0 }}>
            <Bar w="100%" h={15} />
            <Gap h={5} />
            <Bar w="100%" h={12} />
          </div>
          <Bar w={60} h={15} rounded />
        </div>
        <Gap h={15} />
        <div className="kln-sh-row">
          <Bar w={60} h={15} rounded />
          <Bar w={100} h={12} />
        </div>
      </div>
    </ShimmerPage>
  );
}
