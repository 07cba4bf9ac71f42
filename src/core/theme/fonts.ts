// The app's one font entry: import it once from the app root. The faces point at the bundled
// files of @fontsource/inter, so text looks the same offline.
import "./fonts.css";

// What the first screen draws with; the build preloads these files beside the main chunk.
const FIRST_SCREEN_FACES = ["400 1em Inter", "600 1em Inter", "700 1em Inter"];
const FONT_WAIT_LIMIT_MS = 2_000; // a face that cannot load must not hold the first screen back

/**
 * Resolves once the first screen's faces are loaded (or have failed, or the limit has passed),
 * so its first layout measures Inter rather than a fallback that is swapped a moment later.
 */
export function firstScreenFontsReady(): Promise<void> {
  const fonts = typeof document === "undefined" ? undefined : document.fonts;
  if (!fonts) return Promise.resolve();
  const loads = Promise.all(FIRST_SCREEN_FACES.map((f) => fonts.load(f))).then(
    () => undefined,
    () => undefined,
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((r) => {
    timer = setTimeout(r, FONT_WAIT_LIMIT_MS);
  });
  return Promise.race([loads, limit]).finally(() => clearTimeout(timer));
}
