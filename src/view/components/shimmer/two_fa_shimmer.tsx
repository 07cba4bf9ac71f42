import { Bar, Gap, Panel, ShimmerPage } from "./shimmer_blocks";

const CENTRED = { marginInline: "auto" } as const;

/** The two-factor set-up while it loads: heading, text, the QR code, the code field and notes. */
export function TwoFaShimmer() {
  return (
    <ShimmerPage>
      <Gap h={50} />
      <Panel heightVh={90}>
        <Bar w={100} h={15} style={CENTRED} />
        <Gap h={50} />
        <Bar w="100%" h={15} />
        <Gap h={10} />
        <Bar w="100%" h={15} />
        <Gap h={10} />
        <Bar w={200} h={15} />
        <Gap h={10} />
        <Bar w={200} h={200} style={CENTRED} />
        <Gap h={20} />
        <Bar w={100} h={15} />
        <Gap h={10} />
        <Bar w="100%" h={50} />
        {Array.from({ length: 4 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: identical fixed lines
          <Bar key={i} w="100%" h={15} style={{ marginTop: i === 0 ? 10 : 20 }} />
        ))}
      </Panel>
    </ShimmerPage>
  );
}
