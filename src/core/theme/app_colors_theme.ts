/** The brand red; the one literal colour screens may name. */
export const BRAND_RED = '#EF473A';

/** Colour pairs of the app, light member first. */
export class AppColorsTheme {
  constructor(public readonly isDark: boolean) {}

  private pick(light: string, dark: string): string {
    return this.isDark ? dark : light;
  }

  get textGreyDark() {
    return this.pick('#454E5C', '#D5D5D5');
  }

  /** Brand red at alpha 77 of 255. */
  get shadowPrimary() {
    return this.pick('rgba(239, 71, 58, 0.302)', 'transparent');
  }

  get pageBackground() {
    return this.pick('#F6F7FC', '#121212');
  }

  get mainText() {
    return this.pick('#1A1A1A', '#F0F0F0');
  }

  get titleText() {
    return this.pick('#262430', '#E8E8E8');
  }

  get secondaryText() {
    return this.pick('#666666', '#B8B8B8');
  }

  get mutedText() {
    return this.pick('#9192A3', '#B0B0B0');
  }

  get primary() {
    return BRAND_RED;
  }
}
