// Which colours the `MyColor` getters give. The stored flag lives in the data layer, so the
// composition root tells this module where to read it; until then the light colours apply.
let darkSource: () => boolean = () => false;

export function setDarkThemeSource(source: () => boolean): void {
  darkSource = source;
}

export function isDarkTheme(): boolean {
  return darkSource();
}
