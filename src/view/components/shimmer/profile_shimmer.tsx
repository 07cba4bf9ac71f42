import { Bar, DetailRow, Dot, Gap, Panel, ShimmerPage } from "./shimmer_blocks";

/** The profile while it loads: avatar and name, then ten detail rows. */
export function ProfileShimmer() {
  return (
    <ShimmerPage>
      <Gap h={50} />
      <Panel heightVh={90}>
        <div className="kln-sh-row" style={{ justifyContent: "flex-start", gap: 10 }}>
          <Dot d={40} />
          <Bar w={130} h={40} rounded />
        </div>
        <Gap h={20} />
        {Array.from({ length: 10 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: identical fixed rows
          <div key={i} style={{ marginTop: i === 0 ? 0 : 10 }}>
            <DetailRow />
          </div>
        ))}
      </Panel>
    </ShimmerPage>
  );
}
