import { FONT_FAMILY } from "../../../core/utils/style";

/** Stands in for a screen that is not built yet: shows only its route name. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <main className="kln-placeholder" style={{ padding: 24, fontFamily: FONT_FAMILY }}>
      <h1 style={{ fontSize: 18, fontWeight: 600, margin: 0 }}>{name}</h1>
    </main>
  );
}
