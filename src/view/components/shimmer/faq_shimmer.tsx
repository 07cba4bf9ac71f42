import { Bar, Gap, ShimmerPage } from "./shimmer_blocks";

/** Five short cards of three lines each, for a list that is loading. */
export function FaqShimmer() {
  return (
    <ShimmerPage>
      <Gap h={20} />
      <div className="kln-sh-pad">
        {Array.from({ length: 5 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: identical fixed cards
          <div key={i} className="kln-sh-card" style={{ padding: 10, marginTop: i === 0 ? 0 : 10 }}>
            <Gap h={10} />
            <Bar w={200} h={15} />
            <Gap h={10} />
            <Bar w={150} h={15} />
            <Gap h={10} />
            <Bar w={100} h={15} />
          </div>
        ))}
      </div>
    </ShimmerPage>
  );
}
