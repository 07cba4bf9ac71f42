// The app's sources import each other without extensions (Vite resolves them); under plain Node
// a benchmark needs the same, so a relative import that is not found is tried again with ".ts".
import { registerHooks } from "node:module";

registerHooks({
  resolve(specifier, context, nextResolve) {
    try {
      return nextResolve(specifier, context);
    } catch (e) {
      const relative = specifier.startsWith("./") || specifier.startsWith("../");
      if ((e as { code?: string }).code !== "ERR_MODULE_NOT_FOUND" || !relative) throw e;
      for (const suffix of [".ts", "/index.ts"]) {
        try {
          return nextResolve(specifier + suffix, context);
        } catch {
          // try the next form
        }
      }
      throw e;
    }
  },
});
