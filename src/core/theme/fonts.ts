// The app's one font entry: import it once from the app root. The faces point at the bundled
// files of @fontsource/inter, so text looks the same offline.
import "./fonts.css";
